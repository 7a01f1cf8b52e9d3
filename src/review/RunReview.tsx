/*
 * Turns a run id into its review, in one of three states: a spinner while the details load, a
 * short notice when there are none, or the list of problems. From the list, control leaves by the
 * router: a row opens the replay of its problem, and the button starts a session whose parameters
 * name this run as the source of its mistakes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { replayHref } from "../domain/reviewRoutes";
import { useTranslation } from "../i18n";
import { useRouter } from "../navigation/router";
import { Colors, Space, TypeSizes } from "../theme";
import { mistakeCount, mistakesSessionParams } from "./details";
import { ReviewList } from "./ReviewList";
import { useRunDetails } from "./useRunDetails";

/** A run's review: "Practise mistakes" when there are any, and every problem opening its replay. */
export function RunReview({ runId, heading = true }: { runId: string | undefined; heading?: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const view = useRunDetails(runId);
  if (view.kind === "loading") {
    return <ActivityIndicator testID="review-loading" color={Colors.brand} style={styles.loading} />;
  }
  if (view.kind === "missing") {
    return (
      <Text testID="review-missing" style={styles.missing}>
        {t("review.notKept")}
      </Text>
    );
  }
  const { details } = view;
  // Unanswered problems aren't counted, so a run whose only gaps are those shows no practice
  // button.
  const mistakes = mistakeCount(details);
  return (
    <View style={styles.review}>
      {mistakes > 0 ? (
        <PrimaryButton
          testID="practise-mistakes"
          tone="secondary"
          icon="repeat"
          label={`${t("review.practiseMistakes")} (${mistakes})`}
          onPress={() =>
            router.push({ pathname: "/offline-session", params: mistakesSessionParams(details) })
          }
        />
      ) : null}
      <ReviewList
        details={details}
        heading={heading}
        onOpen={(n) => router.push(replayHref(details.runId, n))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  review: { gap: Space.lg },
  loading: { marginVertical: Space.xxl },
  missing: {
    fontSize: TypeSizes.body,
    color: Colors.textSecondary,
    textAlign: "center",
    marginVertical: Space.lg,
  },
});
