/*
 * Draws one metric of the given runs as a line chart with tabs to switch between metrics. The
 * chosen metric and the measured width are the only state. On each render bestPoint picks the best
 * run, chartGeometry turns points, metric, size and best into coordinates, and the SVG only draws
 * what comes back. Runs that lack the chosen metric are left out of the date labels, and the best
 * run is marked in the plot and named below it.
 */
import { useState } from "react";
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Circle, Line, Polyline, Text as SvgText } from "react-native-svg";
import { Surface } from "../../components/Surface";
import { decimalText, secondsText, type TranslationKey, useLanguage, useTranslation } from "../../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../../theme";
import { chartGeometry } from "../progress/chartGeometry";
import { shortDay } from "../progress/dates";
import { bestPoint, type Metric, type ProgressPoint } from "../progress/figures";
import { fill } from "../progress/texts";

/**
 * Shared by the plot's style, the Svg and the geometry; they must agree or the drawing would be
 * cut off or leave a gap.
 */
const HEIGHT = 180;
/**
 * Room kept around the plot. Axis labels end at x 34, six units left of the 40 where the grid
 * lines start, and the dates sit at y 174 in the bottom strip.
 */
const BOX = { left: 40, right: 14, top: 22, bottom: 24 };
/** Beyond this many runs the line is drawn without a dot per run. */
const MAX_DOTS = 40;
const AXIS_FONT = "sans-serif";
/** The column's gutters, the card's padding and its border. */
const GUESSED_INSET = 2 * Layout.gutter + 2 * 16 + 2;

/**
 * The order here is the order of the tabs. Each metric is also the name of the ProgressPoint field
 * read through p[metric]. Accuracy is a percentage, the other two are milliseconds.
 */
const METRICS: readonly { metric: Metric; label: TranslationKey }[] = [
  { metric: "accuracy", label: "history.metricAccuracy" },
  { metric: "flashSpeed", label: "history.metricFlashSpeed" },
  { metric: "answerMs", label: "history.metricAnswerTime" },
];

/** Accuracy, flash speed or answer time run by run, oldest at the left, the best run marked. */
export function ProgressChart({ title, points }: { title: string; points: readonly ProgressPoint[] }) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const [metric, setMetric] = useState<Metric>("accuracy");
  // Used only for the first width, since useState runs its initialiser once; a later change of
  // window size reaches the chart through onLayout.
  const window = useWindowDimensions();
  // A first guess from the window, so the first frame draws the chart; the layout then corrects it.
  const [width, setWidth] = useState(() =>
    Math.max(0, Math.min(window.width, Layout.contentWidth) - GUESSED_INSET),
  );
  // Rounding keeps fractional differences between layouts from counting as a new width.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  // Both values are needed: best carries the finishing time for the date under the chart, while
  // geometry.best carries the marker's position and value.
  const best = bestPoint(points, metric);
  const geometry = chartGeometry(points, metric, { width, height: HEIGHT, ...BOX }, best);
  // The stored units differ by metric: 99.6 becomes "100%", while 600 is taken as milliseconds and
  // becomes "0.6 s".
  const valueText = (v: number) => (metric === "accuracy" ? `${Math.round(v)}%` : secondsText(language, v));
  // Only runs with a value for this metric, so the two dates name the first and last of those and
  // not of all runs. Testing against null keeps a value of 0, such as an accuracy of 0%.
  const shown = points.filter((p) => p[metric] !== null);
  // Undefined when no run has the metric, as is last, whose index is then -1. With one run both
  // are the same object, and the right-hand date is left out so that it is not written twice.
  const first = shown[0];
  const last = shown[shown.length - 1];
  // The fallback is for the type checker, as find may return undefined; METRICS lists the metrics
  // the tabs can set.
  const metricLabel = t(METRICS.find((m) => m.metric === metric)?.label ?? "history.metricAccuracy");

  // The plot shows a sentence when no run has the metric, and nothing while the width is 0; its
  // View is mounted in both cases, so onLayout can still supply a width. For times, only the last
  // grid label carries the unit and the others are bare seconds, 600 giving 0.6. SVG paints in
  // order, so the best marker must follow the line and dots to lie on top of them.
  return (
    <Surface padding={Space.lg} testID="progress-chart">
      <View style={styles.head}>
        <Text style={styles.title}>{`${t("history.progress")} · ${title}`}</Text>
        <Text style={styles.count}>{fill(t("history.chartRuns"), { n: geometry.count })}</Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {METRICS.map((m) => {
          const selected = m.metric === metric;
          return (
            <Pressable
              key={m.metric}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              onPress={() => setMetric(m.metric)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{t(m.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View
        onLayout={onLayout}
        style={styles.plot}
        accessible
        accessibilityRole="image"
        accessibilityLabel={fill(t("history.chartLabel"), {
          metric: metricLabel,
          n: geometry.count,
          best: geometry.best ? valueText(geometry.best.value) : "—",
        })}
      >
        {geometry.count === 0 ? (
          <Text style={styles.empty}>
            {t(metric === "flashSpeed" ? "history.chartNoSpeed" : "history.chartEmpty")}
          </Text>
        ) : width > 0 ? (
          <Svg width={width} height={HEIGHT}>
            {geometry.grid.map((g) => (
              <Line
                key={g.value}
                x1={BOX.left}
                x2={width - BOX.right}
                y1={g.y}
                y2={g.y}
                stroke={Colors.border}
                strokeWidth={1}
              />
            ))}
            {geometry.grid.map((g) => (
              <SvgText
                key={`l${g.value}`}
                x={BOX.left - 6}
                y={g.y + 4}
                fontSize={TypeSizes.caption - 1}
                fontFamily={AXIS_FONT}
                fill={Colors.textSecondary}
                textAnchor="end"
              >
                {metric === "accuracy"
                  ? `${g.value}%`
                  : g === geometry.grid[geometry.grid.length - 1]
                    ? secondsText(language, g.value)
                    : decimalText(language, g.value / 1000, 2, true)}
              </SvgText>
            ))}
            <Polyline
              points={geometry.line}
              fill="none"
              stroke={Colors.brand}
              strokeWidth={2.5}
              strokeLinejoin="round"
            />
            {geometry.dots.length <= MAX_DOTS
              ? geometry.dots.map((d) => (
                  <Circle
                    key={`${d.x},${d.y}`}
                    cx={d.x}
                    cy={d.y}
                    r={3.5}
                    fill={Palette.surface}
                    stroke={Colors.brand}
                    strokeWidth={2}
                  />
                ))
              : null}
            {geometry.best ? (
              <>
                <Circle cx={geometry.best.x} cy={geometry.best.y} r={7} fill={Palette.successStrong} />
                <Circle cx={geometry.best.x} cy={geometry.best.y} r={3} fill={Palette.surface} />
              </>
            ) : null}
            {first ? (
              <SvgText
                x={BOX.left}
                y={HEIGHT - 6}
                fontSize={TypeSizes.caption - 1}
                fontFamily={AXIS_FONT}
                fill={Colors.textSecondary}
              >
                {shortDay(t, first.finishedAt)}
              </SvgText>
            ) : null}
            {last && last !== first ? (
              <SvgText
                x={width - BOX.right}
                y={HEIGHT - 6}
                fontSize={TypeSizes.caption - 1}
                fontFamily={AXIS_FONT}
                fill={Colors.textSecondary}
                textAnchor="end"
              >
                {shortDay(t, last.finishedAt)}
              </SvgText>
            ) : null}
          </Svg>
        ) : null}
      </View>
      {geometry.best ? (
        <View style={styles.bestRow} testID="chart-best">
          <View style={styles.bestDot} />
          <Text style={styles.bestText}>
            {`${t("history.best")}: ${valueText(geometry.best.value)}`}
            {best ? ` · ${shortDay(t, best.finishedAt)}` : ""}
          </Text>
        </View>
      ) : null}
    </Surface>
  );
}

/**
 * The plot keeps its fixed height even with the empty text, so switching tabs does not resize it.
 * bestDot shares its colour with the marker in the chart, which ties the line of text to the
 * marked run.
 */
const styles = StyleSheet.create({
  head: { gap: Space.xxs },
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  count: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  tabs: { flexDirection: "row", gap: Space.xsPlus, marginTop: Space.md },
  tab: {
    flex: 1,
    minHeight: Layout.touchTarget,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: Space.xsPlus,
    paddingVertical: Space.xs,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
  },
  tabSelected: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  tabText: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.text, textAlign: "center" },
  tabTextSelected: { color: Palette.onAccent },
  plot: { height: HEIGHT, marginTop: Space.sm, justifyContent: "center" },
  empty: {
    textAlign: "center",
    fontSize: TypeSizes.body,
    color: Colors.textSecondary,
    paddingHorizontal: Space.md,
  },
  bestRow: { flexDirection: "row", alignItems: "center", gap: Space.sm, marginTop: Space.xs },
  bestDot: { width: 12, height: 12, borderRadius: Radii.pill, backgroundColor: Palette.successStrong },
  bestText: { fontSize: TypeSizes.small, fontWeight: "600", color: Palette.successStrong },
});
