import { StatusBar } from "expo-status-bar";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { Backdrop } from "../components/Backdrop";
import { LanguageSelector } from "../components/LanguageSelector";
import { Logo } from "../components/Logo";
import { columnStyle } from "../components/Screen";
import { useTranslation } from "../i18n";
import { GradeCard } from "../ladder/GradeCard";
import { LearnerPicker } from "../learners/LearnerPicker";
import { useCurrentLearnerId } from "../learners/useLearners";
import { preloadWhenIdle } from "../navigation/lazyScreen";
import { type Href, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { useOpenLink } from "../settings/links";
import { Colors, Space, TypeSizes } from "../theme";
import { PlanCard } from "../tutorScreens/PlanCard";
import { HistoryCard, LoginCard, SorobanCard, TrainingCard } from "./WelcomeCards";
import { WelcomeFooter } from "./WelcomeFooter";

// The screens this one opens (history, ladder, soroban…) come in one file, fetched once the page is
// idle after today's plan is read (a second after the load at the latest): a tap on one of them then
// draws it without waiting for the network. The history's opening is then read ahead and its rule
// figures worked out a slice at a time, so that it is drawn at once.
const preloadLater = preloadWhenIdle(() =>
  import("../screens/laterScreens").then((later) => later.warmHistoryFigures()),
);

// The parts of the screen that fill in after its first frame, each in a file of its own.
const planParts = () =>
  import("../tutorScreens/planParts").then((parts) => ({
    ...parts,
    loadPlan: (now: number) => parts.loadPlan(now).finally(preloadLater),
  }));
const learnerPanel = () => import("../learners/LearnerPanel");
const gradeLine = () => import("../ladder/gradeLine");

/**
 * The home screen: brand, who is training, the way to training, today's plan, history, ladder and free
 * soroban, the coming login, language and links. The brand is kept small and the training card comes
 * right under the learner, so the main action is in view on first paint from 360 × 640 up.
 */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const openLink = useOpenLink();
  const actOnce = useActOnce();
  const open = actOnce((href: Href) => router.push(href));
  // Each learner's cards read that learner's data: drawn anew when another learner is chosen.
  const learner = useCurrentLearnerId();

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <Backdrop wash="welcome" />
      <ScrollView contentContainerStyle={[columnStyle, styles.content]} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <Logo size={48} />
          <Text style={styles.subtitle}>{t("welcome.subtitle")}</Text>
        </View>
        <LearnerPicker panel={learnerPanel} />
        {/* The main action comes before the plan, so it shows on the first screenful at every size. */}
        <TrainingCard onPress={() => open("/offline-training")} />
        <PlanCard key={`plan ${learner}`} data={planParts} />
        <HistoryCard onPress={() => open("/offline-history")} />
        <GradeCard key={`grade ${learner}`} line={gradeLine} onPress={() => open("/ladder")} />
        <SorobanCard onPress={() => open("/free-soroban")} />
        <LoginCard />
        <WelcomeFooter onOpen={openLink} />
      </ScrollView>
      <View style={styles.languageBar} pointerEvents="box-none">
        <View style={[columnStyle, styles.language]} pointerEvents="box-none">
          <LanguageSelector />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: "center",
    paddingTop: Space.screenTop,
    paddingBottom: Space.xxxl,
    gap: Space.md,
  },
  header: { alignItems: "center" },
  subtitle: {
    marginTop: Space.sm,
    fontSize: TypeSizes.body,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  // Over the column's top right corner, so it lines up with the cards on a wide screen too.
  languageBar: { position: "absolute", top: 60, left: 0, right: 0, zIndex: 10 },
  language: { alignItems: "flex-end" },
});
