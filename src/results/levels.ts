/*
 * Turns an accuracy in percent into the look of a result: icon, colour and text keys for a
 * training, or a colour alone for the history. Both lookups take the first row reached, so the
 * tables must stay sorted from the highest threshold down.
 */
import type { TranslationKey } from "../i18n";
import { Palette } from "../theme";

export interface PerformanceLevel {
  color: string;
  icon: "trophy" | "medal" | "ribbon";
  title: TranslationKey;
  subtitle: TranslationKey;
  description: TranslationKey;
}

const LEVELS: ReadonlyArray<{ from: number; level: PerformanceLevel }> = [
  {
    from: 90,
    level: {
      color: Palette.successStrong,
      icon: "trophy",
      title: "summary.outstandingPerformance",
      subtitle: "summary.excellent",
      description: "summary.outstandingPerformanceDesc",
    },
  },
  {
    from: 70,
    level: {
      color: Palette.info,
      icon: "medal",
      title: "summary.greatEffort",
      subtitle: "summary.goodJob",
      description: "summary.greatEffortDesc",
    },
  },
  {
    from: Number.NEGATIVE_INFINITY,
    level: {
      color: Palette.amberStrong,
      icon: "ribbon",
      title: "summary.roomForImprovement",
      subtitle: "summary.keepPracticing",
      description: "summary.roomForImprovementDesc",
    },
  },
];

/** The level of a training by its accuracy: the first row whose threshold it reaches. */
export function performanceLevel(accuracy: number): PerformanceLevel {
  // 82 misses 90 and reaches 70, so it gets the medal. NaN fails even the last comparison and
  // takes the last row through the fallback.
  return (LEVELS.find((row) => accuracy >= row.from) ?? LEVELS[LEVELS.length - 1]!).level;
}

/**
 * Unlike LEVELS, amber stops at 50 here: an accuracy of 40 has an amber ribbon above but red in
 * the history.
 */
const ACCURACY_COLORS: ReadonlyArray<[from: number, color: string]> = [
  [90, Palette.successStrong],
  [70, Palette.info],
  [50, Palette.amberStrong],
];

/** The colour of an accuracy in the history: green, blue, amber, then red below 50. */
export function accuracyColor(accuracy: number): string {
  return ACCURACY_COLORS.find(([from]) => accuracy >= from)?.[1] ?? Palette.errorStrong;
}
