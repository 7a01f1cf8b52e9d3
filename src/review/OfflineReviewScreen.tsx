/*
 * Takes the run id from the route's search parameters and hands it to the shared review body
 * inside a screen frame. The frame's header already carries the title, so the body is told to
 * leave its own heading out.
 */
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { readRunParam } from "../domain/reviewRoutes";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useLocalSearchParams, useRouter } from "../navigation/router";
import { RunReview } from "./RunReview";

/** The review of a finished training opened from the history. */
export function OfflineReviewScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // May be undefined when the route names no run; `RunReview` accepts that.
  const runId = readRunParam(useLocalSearchParams());
  return (
    <Screen
      testID="review-screen"
      header={
        <ScreenHeader
          title={t("review.title")}
          onBack={() => goBackOr(router, "/offline-history")}
          backTestID="review-back"
        />
      }
    >
      <RunReview runId={runId} heading={false} />
    </Screen>
  );
}
