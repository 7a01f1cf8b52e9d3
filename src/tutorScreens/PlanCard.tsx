import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { Surface } from "../components/Surface";
import { useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { useFocusEffect, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import type { PlanMinutes } from "../tutor/planLength";
import type { LoadedPlan, PlanSet } from "./planData";
import type * as PlanParts from "./planParts";

/** Where the card's data and filled body come from: loaded after the first screen, in a file of their own. */
export type PlanDataSource = () => Promise<
  Pick<typeof PlanParts, "loadPlan" | "startSet" | "chooseMinutes" | "PlanBody">
>;

interface Shown {
  loaded: LoadedPlan;
  Body: (typeof PlanParts)["PlanBody"];
}

/**
 * Today's plan: the plan length, three sets with why each was chosen, ticks, streak and stage. The
 * card's frame is drawn with the screen; what it holds fills in once its code and data are read. On a
 * new learner's first start (no runs, no placement done or skipped) the placement test opens by itself.
 */
export function PlanCard({ data: planData }: { data: PlanDataSource }) {
  const { t } = useTranslation();
  const router = useRouter();
  const once = useActOnce();
  const [shown, setShown] = useState<Shown | null>(null);
  const placementOpened = useRef(false);

  const reload = useCallback(
    async (live: () => boolean = () => true) => {
      try {
        const data = await planData();
        const loaded = await data.loadPlan(Date.now());
        if (live()) setShown({ loaded, Body: data.PlanBody });
      } catch (error) {
        console.error("Failed to make today's plan:", error);
      }
    },
    [planData],
  );
  useEffect(() => {
    if (!shown?.loaded.firstStart || placementOpened.current) return;
    placementOpened.current = true;
    router.push("/placement");
  }, [shown, router]);
  // The card's code is asked for as soon as the screen is drawn, so it is there when the plan is read.
  useEffect(() => {
    planData().catch(() => undefined);
  }, [planData]);
  // Again each time home is shown, so a set finished since then is ticked; only after the screen's first
  // frame is painted, so that the plan's code and reading never hold back the first tappable control.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => void reload(() => live), 0);
      });
      return () => {
        live = false;
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [reload]),
  );

  const start = once(async (set: PlanSet) => {
    if (!shown) return;
    const route = await (await planData()).startSet(shown.loaded.plan, set, Date.now());
    router.push(route);
  });
  const choose = async (minutes: PlanMinutes) => {
    await (await planData()).chooseMinutes(minutes);
    await reload();
  };

  const plan = shown?.loaded.plan;
  const Body = shown?.Body;
  return (
    <Surface padding={Space.lg} testID="plan-card">
      <View style={styles.head}>
        <Ionicons name="today-outline" size={20} color={Palette.accent} />
        <Text style={styles.title}>{t("tutor.planTitle")}</Text>
        {plan && plan.streak > 0 ? (
          <View style={styles.streak} testID="plan-streak">
            <Ionicons name="flame" size={14} color={Palette.amberStrong} />
            <Text style={styles.streakText}>{fill(t("tutor.streak"), { n: plan.streak })}</Text>
          </View>
        ) : null}
      </View>
      {plan && Body ? (
        <Body
          plan={plan}
          onStart={start}
          onChoose={(m) => void choose(m)}
          onPlacement={once(() => router.push("/placement"))}
        />
      ) : (
        <ActivityIndicator color={Colors.brand} style={styles.loading} />
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: Space.sm, flexWrap: "wrap" },
  title: { flexGrow: 1, fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  streak: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.xs,
    paddingVertical: Space.xxs,
    paddingHorizontal: Space.sm,
    borderRadius: Radii.pill,
    backgroundColor: Colors.backgroundElement,
  },
  streakText: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.text },
  loading: { marginVertical: Space.lg },
});
