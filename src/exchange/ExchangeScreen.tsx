/*
 * Lets the device's learners be moved in and out as files, beside a table of how each one is
 * doing. Picking files leads to one of two pending states: a single file, for which a target is
 * chosen before it is imported, or a batch, in which each readable file becomes a new learner.
 * Both end in importFile, then a reload and a message, and cancelling drops the pending state
 * without importing. The screen component holds all the state; the parts below it draw what they
 * are given and report back through callbacks.
 */
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from "react-native";
import { showAlert } from "../components/alert";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { Surface } from "../components/Surface";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { gradeName } from "../ladder/gradeTexts";
import { LearnerAvatar, LearnerOption, nameInputStyle } from "../learners/LearnerOption";
import { learnerName } from "../learners/LearnerPicker";
import { type Learner, MAX_LEARNERS } from "../learners/learnersStore";
import { MAX_NAME_LENGTH } from "../learners/names";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { calendarDate } from "../results/progress/dates";
import { Colors, Palette, Space, TypeSizes } from "../theme";
import type { ClassRow } from "./classTable";
import { countedText, countsText, refusalText } from "./texts";
import { type PickedLearnerFile, type PickedOne, pickLearnerFiles, useExchange } from "./useExchange";

/**
 * One tone styles the whole message, and each entry of lines is drawn as its own text, so a batch
 * can report one line per file.
 */
type Message = { tone: "done" | "error"; lines: string[] };

/** The name a file of several takes as a new learner: its learner's, or the file's when they have none. */
function nameOfNew(one: Extract<PickedOne, { kind: "picked" }>): string {
  // The test is for an empty name, not just a missing one, hence || and not ??. Only the last
  // extension is cut: "anna.v2.json" gives "anna.v2", and a file name without a dot stays whole.
  return one.picked.name || one.fileName.replace(/\.[^.]*$/, "");
}

/** Every learner of the device as a class table, each learner's file to export, and a file to import. */
export function ExchangeScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  const actOnce = useActOnce();
  const goBack = actOnce(() => goBackOr(router, "/"));
  // list is null until the learners are known, which shows the spinner. rows is looked up by
  // learner id and may lack an entry for a learner already listed; that card is then drawn as
  // pending.
  const { learners: list, rows, exportFile, importFile, reloadSoon } = useExchange();
  // At most one of picked and several is set at a time: the button that starts a new pick is drawn
  // only while both are null.
  const [picked, setPicked] = useState<PickedLearnerFile | null>(null);
  const [several, setSeveral] = useState<PickedOne[] | null>(null);
  const [target, setTarget] = useState<"new" | "into">("new");
  const [name, setName] = useState("");
  // Stays null when there was no learner to preselect; the import button is disabled for the
  // "into" target until one is chosen.
  const [into, setInto] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const learners = list ?? [];
  // While the list is still loading, learners is empty, so this reads as false until the real
  // count is known.
  const full = learners.length >= MAX_LEARNERS;

  // Opens the file picker and sorts its outcome into a pending single file, a pending batch or an
  // error message. busy is on while the picker is open, so that no second pick or import can be
  // started meanwhile.
  const choose = async () => {
    setMessage(null);
    setBusy(true);
    const outcome = await pickLearnerFiles();
    setBusy(false);
    // A cancelled pick is no error: nothing is reported, and only the earlier message is gone.
    if (outcome.kind === "cancelled") return;
    if (outcome.kind === "several") {
      setPicked(null);
      return setSeveral(outcome.files);
    }
    if (outcome.kind === "failed") return setMessage({ tone: "error", lines: [t("exchange.pickFailed")] });
    if (outcome.kind === "refused") return setMessage({ tone: "error", lines: [refusalText(t, outcome)] });
    setPicked(outcome.picked);
    setName(outcome.picked.name);
    // With MAX_LEARNERS reached there is no room for a new learner, so the choice opens on "into".
    // The learner's own name from the file fills the name field in either case, ready if the
    // target is switched.
    setTarget(full ? "into" : "new");
    // The first learner is preselected so that "into" can be confirmed at once; an empty list
    // gives null.
    setInto(learners[0]?.id ?? null);
  };

  // Imports the single pending file into the chosen target. A refusal leaves picked, target and
  // name as they are, so the user can change the choice and press import again without picking the
  // file anew.
  const take = async () => {
    if (!picked) return;
    setBusy(true);
    // A thrown error is turned into the same shape as a refused import, so one path below clears
    // busy and words the reason. The button is disabled while into is null, so the ?? fallback
    // serves the type and is not reached by pressing it.
    const outcome = await importFile(
      picked.file,
      target === "new" ? { kind: "new", name } : { kind: "into", learnerId: into ?? "" },
    ).catch(() => ({ kind: "notSaved", outcome: "failed" }) as const);
    setBusy(false);
    if (outcome.kind !== "done") return setMessage({ tone: "error", lines: [refusalText(t, outcome)] });
    reloadSoon();
    // learners is the list of the render in which import was pressed, so a learner just created is
    // not in it. The find then gives undefined and the message uses the typed name; for "into" it
    // finds the existing learner and uses theirs.
    const learner = learners.find((l) => l.id === outcome.learnerId);
    // Clearing picked takes the choice away and brings the choose button back, with the result
    // shown above it.
    setPicked(null);
    setMessage({
      tone: "done",
      lines: [
        `${countsText(t, language, outcome)}.`,
        fill(t("exchange.doneInto"), { name: learner ? learnerName(t, learner) : name }),
        ...(outcome.partsLeftOut > 0 ? [t("exchange.partsLeftOut")] : []),
      ],
    });
  };

  /** Several files: each readable one becomes a new learner under the name it carries. */
  const takeEach = async () => {
    // The files are imported one after another, each awaited before the next, so the lines keep
    // the order in which the files were picked. A file that fails adds its own line and does not
    // stop the rest.
    if (!several) return;
    setBusy(true);
    const lines: string[] = [];
    for (const one of several) {
      // A file that could not be read is reported under its file name, since it has no learner's
      // name to go by.
      if (one.kind !== "picked") {
        lines.push(`${one.fileName}: ${refusalText(t, one)}`);
        continue;
      }
      const who = nameOfNew(one);
      // The catch is inside the loop: an error thrown for one file becomes that file's line.
      // Outside the loop it would end the batch, and the lines gathered so far would be lost.
      const outcome = await importFile(one.picked.file, { kind: "new", name: who }).catch(
        () => ({ kind: "notSaved", outcome: "failed" }) as const,
      );
      lines.push(
        outcome.kind === "done"
          ? `${who}: ${countsText(t, language, outcome)}.`
          : `${who}: ${refusalText(t, outcome)}`,
      );
    }
    setBusy(false);
    setSeveral(null);
    // One reload after the whole batch, not one per file.
    reloadSoon();
    setMessage({ tone: "done", lines });
  };

  // Success needs no word from this screen; only a false result raises an alert.
  const share = async (learnerId: string) => {
    if (!(await exportFile(learnerId))) showAlert(t("exchange.export"), t("exchange.exportFailed"));
  };

  // The import card has three states, tested in the order several, picked, neither, and each has
  // its own buttons: import each, import one, or choose. A batch can be confirmed as soon as one
  // of its files is readable; the others stay listed with their reasons. The message sits above
  // the buttons in a polite live region, so a screen reader announces the result without
  // interrupting. Below the card the class table waits for list alone, so the learners appear
  // before their figures are ready.
  return (
    <Screen header={<ScreenHeader title={t("exchange.title")} onBack={goBack} backTestID="exchange-back" />}>
      <View style={styles.body}>
        <Surface testID="exchange-import">
          <View style={styles.section}>
            <Text style={styles.title} accessibilityRole="header">
              {t("exchange.importTitle")}
            </Text>
            <Text style={styles.desc}>{t("exchange.importDesc")}</Text>
            {picked ? (
              <ImportChoice
                picked={picked}
                target={target}
                onTarget={setTarget}
                name={name}
                onName={setName}
                into={into}
                onInto={setInto}
                learners={learners}
                full={full}
              />
            ) : null}
            {several ? (
              <View style={styles.section} testID="exchange-several">
                <Text style={styles.desc}>{t("exchange.severalDesc")}</Text>
                {several.map((one, i) => (
                  <Text
                    // biome-ignore lint/suspicious/noArrayIndexKey: two picked files may share a name
                    key={i}
                    style={one.kind === "picked" ? styles.fileLine : styles.error}
                    testID="exchange-several-file"
                  >
                    {one.kind === "picked"
                      ? `${one.fileName}: ${nameOfNew(one)}, ${countedText(t, language, "runs", one.picked.runs)}`
                      : `${one.fileName}: ${refusalText(t, one)}`}
                  </Text>
                ))}
              </View>
            ) : null}
            {message ? (
              <View testID="exchange-message" accessibilityLiveRegion="polite">
                {message.lines.map((line) => (
                  <Text key={line} style={message.tone === "error" ? styles.error : styles.done}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
            <View style={styles.actions}>
              {several ? (
                <>
                  <PrimaryButton
                    testID="exchange-import-each"
                    icon="download-outline"
                    label={t("exchange.importEach")}
                    onPress={() => void takeEach()}
                    disabled={busy || !several.some((one) => one.kind === "picked")}
                    style={styles.action}
                  />
                  <PrimaryButton
                    tone="secondary"
                    label={t("learners.cancel")}
                    onPress={() => setSeveral(null)}
                    disabled={busy}
                    style={styles.action}
                  />
                </>
              ) : picked ? (
                <>
                  <PrimaryButton
                    testID="exchange-import-go"
                    icon="download-outline"
                    label={t("exchange.import")}
                    onPress={() => void take()}
                    disabled={busy || (target === "into" && into === null)}
                    style={styles.action}
                  />
                  <PrimaryButton
                    tone="secondary"
                    label={t("learners.cancel")}
                    onPress={() => setPicked(null)}
                    disabled={busy}
                    style={styles.action}
                  />
                </>
              ) : (
                <PrimaryButton
                  testID="exchange-choose"
                  tone="secondary"
                  icon="folder-open-outline"
                  label={t("exchange.choose")}
                  onPress={() => void choose()}
                  disabled={busy}
                  style={styles.action}
                />
              )}
            </View>
          </View>
        </Surface>

        <View style={styles.section}>
          <Text style={styles.sectionLabel} accessibilityRole="header">
            {t("exchange.classTable").toLocaleUpperCase(language)}
          </Text>
          <Text style={styles.desc}>{t("exchange.classTableDesc")}</Text>
        </View>
        {list === null ? (
          <ActivityIndicator size="large" color={Colors.brand} />
        ) : (
          list.map((learner) => (
            <ClassRowCard
              key={learner.id}
              learner={learner}
              row={rows.get(learner.id) ?? null}
              onExport={() => void share(learner.id)}
            />
          ))
        )}
      </View>
    </Screen>
  );
}

/**
 * The form for a single picked file: what it holds, then whether it becomes a new learner or goes
 * into an existing one. It keeps no state of its own, so a typed name and a chosen learner both
 * survive switching between the two targets.
 */
function ImportChoice(props: {
  picked: PickedLearnerFile;
  target: "new" | "into";
  onTarget: (target: "new" | "into") => void;
  name: string;
  onName: (name: string) => void;
  into: string | null;
  onInto: (id: string) => void;
  learners: Learner[];
  /**
   * When true, the "new" target shows the notice about too many learners in place of the name
   * field.
   */
  full: boolean;
}) {
  const { t, language } = useTranslation();
  const { picked, target } = props;
  // Date.parse gives NaN for a text it cannot read; the summary then shows a dash for the date and
  // the file can still be imported.
  const exported = Date.parse(picked.file.exportedAt);
  return (
    <View style={styles.section} testID="exchange-picked">
      <Text style={styles.fileLine} testID="exchange-file-summary">
        {fill(t("exchange.fileOf"), {
          name: picked.name || t("learners.firstName"),
          runs: countedText(t, language, "runs", picked.runs),
          date: Number.isNaN(exported) ? "—" : calendarDate(t, exported),
        })}
      </Text>
      <SegmentedChoice
        label={t("exchange.importTitle")}
        options={[
          { value: "new", label: t("exchange.asNew"), testID: "exchange-as-new" },
          { value: "into", label: t("exchange.into"), testID: "exchange-into" },
        ]}
        selected={target}
        onSelect={props.onTarget}
      />
      {target === "new" ? (
        props.full ? (
          <Text style={styles.error}>{t("learners.tooMany")}</Text>
        ) : (
          <TextInput
            testID="exchange-name"
            accessibilityLabel={t("learners.name")}
            value={props.name}
            onChangeText={props.onName}
            placeholder={t("learners.namePlaceholder")}
            placeholderTextColor={Palette.placeholder}
            maxLength={MAX_NAME_LENGTH * 2}
            style={nameInputStyle}
          />
        )
      ) : (
        <View style={styles.options} accessibilityRole="radiogroup">
          {props.learners.map((learner) => (
            <LearnerOption
              key={learner.id}
              testID="exchange-into-learner"
              role="radio"
              learner={learner}
              name={learnerName(t, learner)}
              chosen={learner.id === props.into}
              onPress={() => props.onInto(learner.id)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * label is a translation key, looked up here, while value is text the caller has already worded.
 */
function Figure({ label, value, testID }: { label: TranslationKey; value: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{t(label)}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One learner's row; while its figures are worked out, each keeps its place with a dash. */
function ClassRowCard({
  learner,
  row,
  onExport,
}: {
  learner: Learner;
  /**
   * Null means the figures are not worked out yet, which is different from a learner without
   * training: that one has a row, with its own wording for empty figures.
   */
  row: ClassRow | null;
  onExport: () => void;
}) {
  const { t, language } = useTranslation();
  // Runs the given function only once the row is there, so the callbacks below can read its fields
  // without a null check. Until then every figure shows "…", while "—" stands for a finished row
  // without a grade. A streak of 0 thus reads "0" when known and "…" while pending.
  const value = (text: (row: ClassRow) => string) => (row ? text(row) : "…");
  // The testID changes when the row arrives, so a test can wait for "class-row" to know the
  // figures are final. lastTraining is compared with null itself, not tested for truth, so a time
  // of 0 would still be shown as a date. The export button works from the learner alone and does
  // not wait for the row.
  return (
    <Surface testID={row ? "class-row" : "class-row-pending"} padding={Space.lg}>
      <View style={styles.rowHead}>
        <LearnerAvatar picture={learner.picture} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowName} numberOfLines={1} testID="class-row-name">
            {learnerName(t, learner)}
          </Text>
          <Text style={styles.desc}>{value((r) => countedText(t, language, "runs", r.runs))}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure
          label="print.grade"
          value={value((r) => (r.grade ? gradeName(t, r.grade) : "—"))}
          testID="class-row-grade"
        />
        <Figure label="print.streak" value={value((r) => String(r.streak))} testID="class-row-streak" />
        <Figure
          label="exchange.lastTraining"
          value={value((r) =>
            r.lastTraining === null ? t("exchange.never") : calendarDate(t, r.lastTraining),
          )}
          testID="class-row-last"
        />
        <Figure
          label="exchange.weakest"
          value={value((r) => (r.weakest ? r.weakest.formula : t("exchange.noWeak")))}
          testID="class-row-weakest"
        />
      </View>
      <PrimaryButton
        testID="class-row-export"
        tone="secondary"
        icon="share-outline"
        label={t("exchange.export")}
        accessibilityHint={learnerName(t, learner)}
        onPress={onExport}
        style={styles.exportButton}
      />
    </Surface>
  );
}

/**
 * The figures and the buttons wrap by their flexBasis: two figures share a line once there is room
 * for 130 + 130 and the gap, and flexGrow then shares out what is left over. minWidth 0 lets the
 * name's column shrink below the length of its text, so that a long name is cut to one line
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  body: { gap: Space.md, paddingBottom: Space.xl },
  section: { gap: Space.sm },
  title: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  sectionLabel: {
    marginTop: Space.sm,
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    letterSpacing: 0.6,
    color: Colors.textSecondary,
  },
  desc: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  fileLine: { fontSize: TypeSizes.body, color: Colors.text, fontWeight: "600" },
  error: { fontSize: TypeSizes.small, color: Palette.errorStrong },
  done: { fontSize: TypeSizes.body, color: Colors.text },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm },
  action: { flexGrow: 1, flexBasis: 140 },
  options: { gap: Space.xs },
  rowHead: { flexDirection: "row", alignItems: "center", gap: Space.md },
  rowTexts: { flex: 1, minWidth: 0 },
  // Left-aligned in every script, so that a right-to-left name lines up with the others.
  rowName: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "600", color: Colors.text, textAlign: "left" },
  figures: { flexDirection: "row", flexWrap: "wrap", gap: Space.md, marginTop: Space.md },
  figure: { flexGrow: 1, flexBasis: 130, minWidth: 0 },
  figureLabel: { fontSize: TypeSizes.caption, color: Colors.textSecondary },
  figureValue: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text },
  exportButton: { marginTop: Space.md, alignSelf: "flex-start" },
});
