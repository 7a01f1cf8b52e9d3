import { useLocalSearchParams } from "expo-router";
import { Text, View } from "react-native";

/** Stands in for a screen that is not built yet, and shows what the route received. */
export function ComingSoon({ title }: { title: string }) {
  const params = useLocalSearchParams();
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 24 }}>
      <Text style={{ fontSize: 20, fontWeight: "600" }}>{title}</Text>
      <Text style={{ marginTop: 8, color: "#6B7280" }}>This screen is not built yet.</Text>
      <Text style={{ marginTop: 16, fontFamily: "monospace" }}>{JSON.stringify(params)}</Text>
    </View>
  );
}
