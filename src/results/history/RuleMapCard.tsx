/*
 * Draws the rule map as an accordion: the stages come in sorted by need, one at most is open, and
 * the open one shows its rules as tiles with the selected rule's figures below. The card holds
 * what is open, expanded and chosen, and the measured row width; headers and tiles only report
 * presses back to it. What the user has not picked falls back to the data's own default, so the
 * card is useful before the first press. Tile columns come from the window's width until the row
 * reports its layout, then from the row itself. A drill request leaves through the callback with
 * the whole rule.
 */
import { type ComponentProps, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Ionicons } from "../../components/Ionicons";
import { PrimaryButton } from "../../components/PrimaryButton";
import { Surface } from "../../components/Surface";
import { type TranslationKey, useTranslation } from "../../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../../theme";
import { drillChoicesFor } from "../../tutor/drills";
import type { MasteryState, RuleMastery } from "../../tutor/mastery";
import { shortDay } from "../progress/dates";
import { fill } from "../progress/texts";
import { type RuleMap, type StageRules, stagesByNeed } from "./ruleMap";

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>["name"];

/** Each state's mark: a hollow ring for new, a ring with a dot while learning, filled once known. */
const STATE_LOOK: Record<MasteryState, { label: TranslationKey; color: string; icon: IconName | null }> = {
  new: { label: "tutor.stateNew", color: Colors.textSecondary, icon: null },
  learning: { label: "tutor.stateLearning", color: Palette.amberStrong, icon: null },
  mastered: { label: "tutor.stateMastered", color: Palette.successStrong, icon: "checkmark" },
  due: { label: "tutor.stateDue", color: Palette.accent, icon: "refresh" },
};
/**
 * The legend's order. A state added to the type must be given a look above, but the compiler does
 * not ask for it here; without an entry it would be missing from the legend.
 */
const STATES: readonly MasteryState[] = ["new", "learning", "mastered", "due"];

/** Rules shown of an open stage before "Show all": about this many, in whole rows. */
const FIRST_SHOWN = 6;
/** The least width of a rule's tile, and the gap between tiles. */
const TILE_MIN = 132;
/**
 * Also the gap in the tiles' style; the column arithmetic holds only while both use this one
 * value.
 */
const TILE_GAP = Space.sm;

/**
 * A row of n tiles needs n × 132 plus n − 1 gaps, so adding one gap to the width lets each tile
 * count with its own gap. Were the gap 8, a width of 300 would give 308 / 140, rounded down to 2.
 * The floor of 1 covers widths too small for one tile, even negative ones, and keeps the divisions
 * by the column count valid.
 */
const columnsIn = (width: number) => Math.max(1, Math.floor((width + TILE_GAP) / (TILE_MIN + TILE_GAP)));

/**
 * Tiles a row of `width` holds, each as wide. Before the row is measured, the columns are those of the
 * card's width in a window `windowWidth` wide (the content column less its gutters, the card's border
 * and padding), so that the first frame shows as many tiles as the next; the tiles stay flexible then.
 */
function tileColumns(width: number, windowWidth: number): { columns: number; tileWidth: number | undefined } {
  // Written as a negation so that NaN, which fails every comparison, also takes the estimate,
  // along with 0.
  if (!(width > 0)) {
    // The 1 is the border on each side, and Space.lg repeats the padding the card passes to its
    // Surface. Changing either there without changing it here could make the estimate differ from
    // the measured columns, and the tile count would jump after the first frame.
    const card = Math.min(windowWidth, Layout.contentWidth) - 2 * Layout.gutter - 2 * (Space.lg + 1);
    return { columns: columnsIn(card), tileWidth: undefined };
  }
  const columns = columnsIn(width);
  // What is left after the gaps is shared equally, so a full row fills the width exactly: with a
  // gap of 8, two tiles in 300 get (300 − 8) / 2 = 146 each.
  return { columns, tileWidth: (width - TILE_GAP * (columns - 1)) / columns };
}

/**
 * Draws a state's mark at the size asked for: 14 in a tile, 12 in the legend, 9 in a closed
 * stage's strip. The icon is 4 smaller than the ring and is left out below 12, so in the strip
 * mastered and due differ by colour alone. The learning dot scales too, 5.6 across at size 14.
 */
function Mark({ state, size = 14 }: { state: MasteryState; size?: number }) {
  const look = STATE_LOOK[state];
  // Decided by state and not by whether an icon is drawn, since small marks are filled without
  // one.
  const filled = state === "mastered" || state === "due";
  return (
    <View
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2, borderColor: look.color },
        filled && { backgroundColor: look.color },
      ]}
    >
      {state === "learning" ? (
        <View
          style={[styles.markDot, { width: size / 2.5, height: size / 2.5, backgroundColor: look.color }]}
        />
      ) : null}
      {look.icon && size >= 12 ? (
        <Ionicons name={look.icon} size={size - 4} color={Palette.onAccent} />
      ) : null}
    </View>
  );
}

/**
 * Every rule of the stages reached so far, compactly: one line per stage with a mark per rule; the
 * stage being learnt open, its rules as small tiles (what needs work first), each with its state's mark
 * and its next review date or accuracy; the chosen rule's figures and "Drill this" under them.
 */
export function RuleMapCard({
  stages,
  mastery,
  onDrill,
}: RuleMap & {
  onDrill: (rule: RuleMastery) => void;
}) {
  const { t } = useTranslation();
  // Sorted again only when the data changes, not on each press or layout.
  const byNeed = useMemo(() => stagesByNeed({ stages, mastery }), [stages, mastery]);
  // Null means no header has been pressed yet and the default stage is open; −1 means the user
  // closed the open stage; any other value is an index into the sorted stages.
  const [open, setOpen] = useState<number | null>(null);
  // One flag serves whichever stage is open, which is why it is reset when a header is pressed.
  const [all, setAll] = useState(false);
  // Holds the formula and not the rule object, so the choice survives new data that brings new
  // objects.
  const [chosen, setChosen] = useState<string | null>(null);
  // Stays 0 until the first layout. It is kept when another stage opens, so that stage starts with
  // measured tiles.
  const [rowWidth, setRowWidth] = useState(0);
  const { columns, tileWidth } = tileColumns(rowWidth, useWindowDimensions().width);
  // Rounds the six up to whole rows: 2 columns give 3 rows and 6 tiles, 4 columns give 2 rows and
  // 8 tiles. With more than 6 columns a single full row is shown.
  const firstShown = columns * Math.max(1, Math.ceil(FIRST_SHOWN / columns));
  // Only null falls back to the default; index 0 and the closed value −1 are both kept.
  const openAt = open ?? byNeed.open;
  // Undefined when everything is closed, as no stage sits at −1, hence the optional chaining
  // below.
  const openStage = byNeed.stages[openAt];
  // The user's choice wins, then the first rule not yet mastered, then the first rule when all are
  // mastered. The search covers the whole stage and not just the visible tiles, so a rule chosen
  // in the full list keeps its figures after "Show fewer" hides its tile. With no rules nothing is
  // selected and no figures are drawn.
  const selected =
    openStage?.rules.find((m) => m.formula === chosen) ??
    openStage?.rules.find((m) => m.state !== "mastered") ??
    openStage?.rules[0];

  return (
    <Surface padding={Space.lg} testID="rule-map">
      <RuleMapHead />
      {byNeed.stages.map((entry, index) => (
        <View key={entry.stage.id} style={styles.stage}>
          <StageHeader
            entry={entry}
            expanded={index === openAt}
            onPress={() => {
              // Closing needs −1, because null would open the default stage again.
              setOpen(index === openAt ? -1 : index);
              // The next stage starts short and with its default rule; a flag left on would show
              // it in full at once.
              setAll(false);
              setChosen(null);
            }}
          />
          {index === openAt ? (
            <View>
              <View style={styles.tiles} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
                {(all ? entry.rules : entry.rules.slice(0, firstShown)).map((m) => (
                  <RuleTile
                    key={m.formula}
                    rule={m}
                    width={tileWidth}
                    selected={m === selected}
                    onPress={() => setChosen(m.formula)}
                  />
                ))}
              </View>
              {entry.rules.length > firstShown ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setAll(!all)}
                  style={styles.more}
                  testID="rule-map-more"
                >
                  <Text style={styles.moreText}>
                    {all
                      ? t("tutor.ruleMapShowFewer")
                      : fill(t("tutor.ruleMapShowAll"), { n: entry.rules.length })}
                  </Text>
                  <Ionicons name={all ? "chevron-up" : "chevron-down"} size={16} color={Palette.accent} />
                </Pressable>
              ) : null}
              {selected ? <RuleDetail rule={selected} onDrill={onDrill} /> : null}
            </View>
          ) : null}
        </View>
      ))}
    </Surface>
  );
}

/** The card's title, what it shows and its marks' legend. */
function RuleMapHead() {
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.title}>{t("tutor.ruleMap")}</Text>
      <Text style={styles.desc}>{t("tutor.ruleMapDesc")}</Text>
      <View style={styles.legend}>
        {STATES.map((state) => (
          <View key={state} style={styles.legendItem}>
            <Mark state={state} size={12} />
            <Text style={styles.legendText}>{t(STATE_LOOK[state].label)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * A stage's pressable line with its title and count. The strip of marks is drawn only while the
 * stage is closed, since the tiles carry the same marks once it is open.
 */
function StageHeader({
  entry,
  expanded,
  onPress,
}: {
  entry: StageRules;
  expanded: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // Used only in the accessibility label, as in "1 of 8 mastered"; on screen the same figures read
  // 1/8.
  const known = fill(t("tutor.ruleMapKnown"), { n: entry.known, total: entry.rules.length });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      accessibilityLabel={`${t(entry.stage.title)}, ${known}`}
      onPress={onPress}
      style={styles.stageHeader}
      testID="rule-map-stage"
    >
      <View style={styles.stageLine}>
        <Ionicons
          name={expanded ? "chevron-down" : "chevron-forward"}
          size={16}
          color={Colors.textSecondary}
        />
        <Text style={styles.stageTitle} numberOfLines={1}>
          {t(entry.stage.title)}
        </Text>
        <Text style={styles.stageCount}>
          {entry.known}/{entry.rules.length}
        </Text>
      </View>
      {expanded ? null : (
        <View style={styles.strip}>
          {entry.rules.map((m) => (
            <Mark key={m.formula} state={m.state} size={9} />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * One rule as a pressable tile. It keeps no state: the card decides which tile is selected and how
 * wide each one is.
 */
function RuleTile({
  rule,
  width,
  selected,
  onPress,
}: {
  rule: RuleMastery;
  /** Each tile of a row as wide, so that a last row's tiles do not stretch; flexible until measured. */
  width: number | undefined;
  selected: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const look = STATE_LOOK[rule.state];
  // The most useful fact that exists: the review date if one is set, else the accuracy, else the
  // state's name. Accuracy needs recent uses, so an unpractised rule shows its state instead of a
  // percentage. A rule without a review date and with 15 of 25 recent answers right reads 60%.
  const note =
    rule.due !== null
      ? shortDay(t, rule.due)
      : rule.recentUses > 0
        ? fill(t("history.ruleAccuracy"), { n: rule.accuracy })
        : t(look.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${rule.formula}, ${t(look.label)}, ${note}`}
      onPress={onPress}
      style={[
        styles.tile,
        width === undefined ? styles.tileFlexible : { width },
        selected && styles.tileSelected,
      ]}
      testID="rule-map-rule"
    >
      <Mark state={rule.state} />
      <View style={styles.tileTexts}>
        <Text style={styles.formula} numberOfLines={1} testID="rule-map-formula">
          {rule.formula}
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {note}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The selected rule's figures, with the drill button beside them if there is room. The button
 * needs both a state other than mastered and a drill that exists for the rule, so a rule due for
 * review can have one too.
 */
function RuleDetail({ rule, onDrill }: { rule: RuleMastery; onDrill: (rule: RuleMastery) => void }) {
  const { t } = useTranslation();
  const look = STATE_LOOK[rule.state];
  // The problem count is always present and comes first; the others drop out when they have no
  // value. The separator therefore goes on each part after the first, as in "· 60% right". The
  // type guard in the filter tells the compiler that only strings remain.
  const meta = [
    fill(t("tutor.problems"), { n: rule.uses }),
    rule.recentUses > 0 ? fill(t("history.ruleAccuracy"), { n: rule.accuracy }) : null,
    rule.due !== null ? fill(t("tutor.nextReview"), { date: shortDay(t, rule.due) }) : null,
  ].filter((part): part is string => part !== null);
  return (
    <View style={styles.detail} testID="rule-map-detail">
      <View style={styles.detailTexts}>
        <View style={styles.detailHead}>
          <Text style={styles.detailFormula}>{rule.formula}</Text>
          <Text
            style={[styles.state, { color: look.color, borderColor: look.color }]}
            testID="rule-map-state"
          >
            {t(look.label)}
          </Text>
        </View>
        {/* Each part whole on its line: a narrow card wraps between them, a separator leading the next. */}
        <View style={styles.metaLine}>
          {meta.map((part, i) => (
            <Text key={part} style={styles.meta}>
              {i > 0 ? `· ${part}` : part}
            </Text>
          ))}
        </View>
      </View>
      {rule.state !== "mastered" && drillChoicesFor(rule) ? (
        <PrimaryButton
          label={t("history.drill")}
          icon="play"
          tone="secondary"
          onPress={() => onDrill(rule)}
          accessibilityHint={rule.formula}
          style={styles.drill}
          testID="rule-map-drill"
        />
      ) : null}
    </View>
  );
}

/**
 * The flexible tile's basis and the row's gap are the constants used to count columns, so
 * unmeasured tiles wrap as the estimate expects. In the detail, the texts ask for 170 and the row
 * wraps, which moves the drill button to its own line on a narrow card.
 */
const styles = StyleSheet.create({
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  desc: { marginTop: Space.xs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  legend: {
    flexDirection: "row",
    flexWrap: "wrap",
    columnGap: Space.md,
    rowGap: Space.xs,
    marginTop: Space.sm,
  },
  legendItem: { flexDirection: "row", alignItems: "center", gap: Space.xs },
  legendText: { fontSize: TypeSizes.caption, color: Colors.textSecondary },
  mark: { borderWidth: 1.5, alignItems: "center", justifyContent: "center" },
  markDot: { borderRadius: Radii.pill },
  stage: { marginTop: Space.sm, borderTopWidth: 1, borderTopColor: Colors.borderLight },
  stageHeader: { minHeight: Layout.touchTarget, justifyContent: "center", paddingVertical: Space.xsPlus },
  stageLine: { flexDirection: "row", alignItems: "center", gap: Space.xs },
  stageTitle: { flex: 1, fontSize: TypeSizes.body, fontWeight: "700", color: Colors.text },
  stageCount: {
    fontSize: TypeSizes.small,
    fontWeight: "700",
    color: Colors.textSecondary,
    fontVariant: ["tabular-nums"],
  },
  strip: { flexDirection: "row", flexWrap: "wrap", gap: Space.xs, marginTop: Space.xs, marginLeft: Space.xl },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: TILE_GAP },
  tileFlexible: { flexGrow: 1, flexBasis: TILE_MIN },
  tile: {
    minHeight: Layout.touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: Space.sm,
    paddingVertical: Space.xs,
    paddingHorizontal: Space.sm,
    borderRadius: Radii.sm,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  tileSelected: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  tileTexts: { flex: 1 },
  formula: {
    fontSize: TypeSizes.small,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  note: { fontSize: TypeSizes.caption, color: Colors.textSecondary },
  more: {
    minHeight: Layout.touchTarget,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Space.xs,
  },
  moreText: { fontSize: TypeSizes.small, fontWeight: "700", color: Palette.accent },
  detail: {
    marginTop: Space.sm,
    padding: Space.md,
    borderRadius: Radii.md,
    backgroundColor: Palette.canvas,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: Space.sm,
  },
  detailTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 170 },
  detailHead: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: Space.sm },
  detailFormula: {
    fontSize: TypeSizes.body,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  state: {
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    borderWidth: 1,
    borderRadius: Radii.pill,
    paddingVertical: Space.xxs,
    paddingHorizontal: Space.sm,
  },
  metaLine: { flexDirection: "row", flexWrap: "wrap", columnGap: Space.xs, marginTop: Space.xxs },
  meta: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  drill: { minHeight: Layout.touchTarget, paddingVertical: Space.xsPlus, paddingHorizontal: Space.md },
});
