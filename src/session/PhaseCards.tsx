import { memo, type ReactNode, useMemo } from "react";
import { Animated, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from "react-native";
import { AbacusDisplay } from "../components/AbacusDisplay";
import { abacusDigits, abacusSize } from "../components/abacusModel";
import { Ionicons } from "../components/Ionicons";
import { termText, useTranslation } from "../i18n";
import { Colors, Palette, Radii, Space } from "../theme";
import { FeedbackPop } from "./FeedbackPop";
import { currentProblem, type Feedback, flashReady, type SessionState } from "./machine";
import { SessionCard } from "./SessionCard";
import { useLiveSession } from "./sessionStore";
import { shownTermText } from "./terms";
import { useTermOpacity } from "./useSessionAnimations";

export function CountdownCard({ value }: { value: number }) {
  const { t } = useTranslation();
  return (
    <SessionCard>
      {value > 0 ? (
        <>
          <Text style={styles.getReady}>{t("session.getReady")}</Text>
          <Text testID="countdown-value" style={styles.countdown}>
            {value}
          </Text>
        </>
      ) : null}
    </SessionCard>
  );
}

/** How a flashed number is drawn: faded in by `opacity`, at full opacity (null), or left out (blank). */
export type FlashLook = Animated.Value | null | "blank";

function lookStyle(look: FlashLook) {
  return look === "blank" ? styles.blank : look === null ? null : { opacity: look };
}

/**
 * How the flashed content is drawn now: blank while the card stands ready before the first number and
 * in a number's blank part, else at its fade-in's opacity (or full).
 */
function useFlashLook(state: SessionState, opacity: Animated.Value): FlashLook {
  const shown = useTermOpacity(state, opacity);
  const standing = flashReady(state) || (state.phase === "flashing" && state.shownTerm < 0);
  return state.blank || standing ? "blank" : shown;
}

/**
 * The card of the flashed terms at their problem's one size (see problemFontSize). It follows the
 * training itself (`useLiveSession`): while a problem flashes, the screen and the card stay as they
 * are, and a new number redraws only the box of the term and its text.
 */
export const FlashTermCard = memo(function FlashTermCard({
  fontSize,
  opacity,
}: {
  fontSize: number;
  /** The training's fade-in opacity. */
  opacity: Animated.Value;
}) {
  return (
    <SessionCard>
      <FlashTermBox fontSize={fontSize} opacity={opacity} />
    </SessionCard>
  );
});

/**
 * The flashed term. Each place gets a fresh text element, so an equal number in a row still arrives
 * as a new one (after the blank frame the term before it leaves).
 */
function FlashTermBox({ fontSize, opacity }: { fontSize: number; opacity: Animated.Value }) {
  const { language } = useTranslation();
  const state = useLiveSession();
  const look = useFlashLook(state, opacity);
  const style = useMemo(
    () => [styles.term, { fontSize, lineHeight: Math.round(fontSize * 1.2) }],
    [fontSize],
  );
  const box = useMemo(() => [styles.termBox, lookStyle(look)], [look]);
  // The card standing ready before the first number holds no text yet.
  const position = state.phase === "flashing" ? state.shownTerm : -1;
  if (position < 0) return <Animated.View testID="flash-term-box" style={box} />;
  const term = currentProblem(state)?.sequence[position] ?? "";
  return (
    <Animated.View testID="flash-term-box" style={box}>
      <FlashTermText key={position} text={termText(language, shownTermText(term))} style={style} />
    </Animated.View>
  );
}

function FlashTermText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text testID="flash-term" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3} style={style}>
      {text}
    </Text>
  );
}

/**
 * A flash card: the problem's number as a soroban, at 1.2 times its size or smaller when the card is
 * narrower; it follows the training itself, as the flashed term's card does.
 */
export function FlashCardCard({
  digitCount,
  width,
  opacity,
}: {
  digitCount: number;
  width: number;
  opacity: Animated.Value;
}) {
  const state = useLiveSession();
  const look = useFlashLook(state, opacity);
  const value = Number(currentProblem(state)?.sequence[0] ?? 0);
  const rods = abacusDigits(value, digitCount).length;
  const scale = Math.min(1.2, width / abacusSize(rods).width);
  return (
    <SessionCard>
      <Animated.View testID="flash-card" accessibilityLabel={String(value)} style={lookStyle(look)}>
        <AbacusDisplay number={value} digitCount={digitCount} scale={scale} />
      </Animated.View>
    </SessionCard>
  );
}

/** The verdict; a tap on it goes on to the next problem without waiting out its pause. */
export function FeedbackCard({
  feedback,
  onSkip,
  beside,
}: {
  feedback: Feedback;
  onSkip: () => void;
  /** Shown in place of the correct answer's line, such as the soroban's two boards. */
  beside?: ReactNode;
}) {
  const { t, language } = useTranslation();
  const color = feedback.correct ? Palette.successStrong : Palette.errorStrong;
  return (
    <FeedbackPop style={styles.feedbackWrap}>
      <Pressable
        testID="feedback-skip"
        accessibilityRole="button"
        accessibilityHint={t("session.tapToContinue")}
        onPress={onSkip}
        style={styles.feedbackPress}
      >
        <SessionCard>
          <View testID="feedback" style={styles.feedback}>
            <View
              style={[
                styles.iconBox,
                { backgroundColor: feedback.correct ? Palette.successSoft : Palette.errorSoft },
              ]}
            >
              <Ionicons name={feedback.correct ? "checkmark" : "close"} size={64} color={color} />
            </View>
            <Text style={[styles.verdict, { color }]}>
              {t(feedback.correct ? "session.correct" : "session.incorrect")}
            </Text>
            {feedback.correct ? null : beside ? (
              beside
            ) : (
              <Text style={styles.correctAnswer}>
                {`${t("session.correctAnswer")}: `}
                <Text testID="correct-answer" style={styles.correctValue}>
                  {termText(language, feedback.answerText)}
                </Text>
              </Text>
            )}
            <Text style={styles.tapHint}>{t("session.tapToContinue")}</Text>
          </View>
        </SessionCard>
      </Pressable>
    </FeedbackPop>
  );
}

/**
 * A listening training while the voice reads: a speaker whose rings pulse as it speaks, and the
 * position of the term being read ("3 / 10"); never the numbers themselves.
 */
export function SpeakerCard({
  position,
  total,
  pulse,
  reading,
  hint,
}: {
  position: number;
  total: number;
  pulse: Animated.Value;
  reading: boolean;
  /** A line under the position, such as the request to tap before the browser may speak. */
  hint?: string;
}) {
  const { t } = useTranslation();
  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.9] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.15] }) }],
  };
  return (
    <SessionCard>
      <View
        testID="listening"
        accessibilityLabel={t("session.listen")}
        accessibilityState={{ busy: reading }}
        style={styles.speakerBox}
      >
        <Animated.View style={[styles.ring, ring]} />
        <View style={styles.speaker}>
          <Ionicons name={reading ? "volume-high" : "volume-medium"} size={64} color={Palette.onAccent} />
        </View>
      </View>
      <Text style={styles.listen}>{t("session.listen")}</Text>
      <Text testID="listening-position" style={styles.position}>
        {position > 0 ? `${position} / ${total}` : " "}
      </Text>
      {hint ? (
        <Text testID="listening-hint" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </SessionCard>
  );
}

/** Shown when a training arrives without problems: only a link without an abacus mode does that. */
export function EmptySessionCard({ message }: { message?: string }) {
  const { t } = useTranslation();
  return (
    <SessionCard>
      <View style={[styles.iconBox, { backgroundColor: Palette.amberSoft }]}>
        <Ionicons name="alert-circle-outline" size={56} color={Palette.amberStrong} />
      </View>
      <Text style={styles.empty}>{message ?? t("training.selectMode")}</Text>
    </SessionCard>
  );
}

const styles = StyleSheet.create({
  getReady: { fontSize: 22, fontWeight: "600", color: Colors.textSecondary, letterSpacing: 0.5 },
  countdown: { fontSize: 140, lineHeight: 168, fontWeight: "800", color: Palette.accent },
  termBox: { width: "100%" },
  blank: { opacity: 0 },
  term: { fontWeight: "800", color: Colors.text, textAlign: "center", fontVariant: ["tabular-nums"] },
  feedbackWrap: { width: "100%", alignItems: "center" },
  feedbackPress: { width: "100%" },
  tapHint: { fontSize: 14, color: Colors.textSecondary, textAlign: "center" },
  feedback: { alignItems: "center", gap: Space.lgPlus },
  iconBox: {
    width: 112,
    height: 112,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  verdict: { fontSize: 30, fontWeight: "800" },
  correctAnswer: { fontSize: 18, color: Colors.textSecondary, textAlign: "center" },
  correctValue: { fontWeight: "800", color: Colors.text },
  speakerBox: { width: 168, height: 168, alignItems: "center", justifyContent: "center" },
  ring: {
    position: "absolute",
    width: 168,
    height: 168,
    borderRadius: Radii.pill,
    backgroundColor: Palette.accentSoft,
    borderWidth: 3,
    borderColor: Palette.accent,
  },
  speaker: {
    width: 120,
    height: 120,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.accent,
  },
  hint: { marginTop: Space.md, fontSize: 18, fontWeight: "600", color: Palette.accent, textAlign: "center" },
  listen: {
    marginTop: Space.xl,
    fontSize: 22,
    fontWeight: "600",
    color: Colors.textSecondary,
    letterSpacing: 0.5,
  },
  position: {
    marginTop: Space.sm,
    fontSize: 44,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  empty: { marginTop: Space.xl, fontSize: 18, fontWeight: "600", color: Colors.text, textAlign: "center" },
});
