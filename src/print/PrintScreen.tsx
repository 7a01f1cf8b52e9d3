/*
 * Turns the address's parameters into a print request and the request into HTML, which is both
 * shown and printed. An unknown document gets a note and no print button; a known one shows a
 * spinner and a disabled button until its HTML is there. In a browser printHtml prints the frame
 * that SheetView draws, so the sheet has to be on screen before it can print.
 */
import { useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { showAlert } from "../components/alert";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { readPrintParams } from "../domain/printRoute";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useLocalSearchParams, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { Colors, Space, TypeSizes } from "../theme";
import { PRINT_ACTION, printHtml } from "./printHtml";
import { SheetView } from "./SheetView";
import { usePrintHtml } from "./usePrintHtml";

/** A worksheet or the learner's report as it will print, with the control that prints it or makes its PDF. */
export function PrintScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams();
  // Parameters with the same contents give the same text, so a new params object does not make a
  // new request, nor start the work that hangs on it again.
  const key = JSON.stringify(params);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address's text stands for its parameters.
  const request = useMemo(() => readPrintParams(params), [key]);
  const html = usePrintHtml(request, t, language);
  const actOnce = useActOnce();
  // Only the first press goes back until the screen is shown again. Printing is not wrapped like
  // this, so a sheet can be printed repeatedly.
  const goBack = actOnce(() => goBackOr(router, "/"));
  const title = request.doc === "report" ? t("print.reportTitle") : t("print.worksheetTitle");
  const print = () => {
    // A rejection, such as a phone without sharing or a browser whose frame is not there yet, ends
    // in the alert.
    if (html) printHtml(html, title).catch(() => showAlert("", t("print.failed")));
  };

  return (
    <Screen
      scroll={false}
      header={<ScreenHeader title={title} onBack={goBack} backTestID="print-back" />}
      footer={
        request.doc === "unknown" ? undefined : (
          <PrimaryButton
            testID="print-sheet"
            icon="print-outline"
            label={t(PRINT_ACTION)}
            onPress={print}
            disabled={!html}
          />
        )
      }
      contentStyle={styles.body}
    >
      {request.doc === "unknown" ? (
        <Text style={styles.note}>{t("print.unknown")}</Text>
      ) : html ? (
        <SheetView html={html} title={title} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.brand} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { maxWidth: "100%", paddingVertical: Space.sm },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  note: { fontSize: TypeSizes.body, color: Colors.textSecondary, textAlign: "center", marginTop: Space.xl },
});
