import { Colors, tint } from "./colors";

/**
 * Fixed colours the screens use besides the palette. Every text colour here reaches 4.5:1 on the
 * surfaces it is drawn on (see contrastPairs.ts); the brand, green, red and amber keep their hues and
 * are darkened where text or white glyphs sit on them.
 */
export const Palette = {
  /** Cards, sheets, keys. */
  surface: "#FFFFFF",
  /** The background behind the content column of every screen. */
  canvas: "#F5F8FF",
  /** The lighter end of the welcome screen's gradient. */
  canvasTint: "#F0F9FF",
  /** Text and icons drawn on a filled accent (buttons, the hero card, result blocks). */
  onAccent: "#FFFFFF",
  /** Secondary text on a filled accent. */
  onAccentMuted: "rgba(255, 255, 255, 0.92)",
  /** Chips and badges on a filled accent: a darker layer under white text. */
  onAccentChip: "rgba(15, 23, 42, 0.25)",
  /** Brand blue darkened for filled buttons, links, selected tabs and accent text. */
  accent: "#2B62D9",
  /** Faint brand blue behind icon circles and chosen rows. */
  accentSoft: tint(Colors.brand, "15"),
  /** The second blue of the results: the middle accuracy band. */
  info: "#1D4ED8",
  successStrong: "#047857",
  successSoft: "#D1FAE5",
  errorStrong: "#B91C1C",
  errorSoft: "#FEE2E2",
  /** Amber darkened so white text sits on it and it reads as text on white. */
  amberStrong: "#A65206",
  amberSoft: "#FEF3C7",
  amberInk: "#78350F",
  /** Text strong enough for a heading on a faint tint. */
  ink: "#1F2937",
  /** Placeholder text in the answer field. */
  placeholder: "#6B7280",
  /** Keys of the answer keypad. */
  key: "#FFFFFF",
  keyPressed: "#E8EEFB",
  /** The dimmed layer behind a dialog or menu. */
  scrim: "rgba(17, 24, 39, 0.45)",
  /** The colour of every soft shadow. */
  shadow: "#0F172A",
} as const;

/**
 * Paddings, margins and gaps in layout units, smallest first. The `Plus` steps sit 2 above their
 * neighbour below, for rows and chips whose height is tuned to the touch target.
 */
export const Space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  section: 40,
  huge: 48,
  screenTop: 60,
} as const;

export const Radii = { xs: 3, sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/** Soft shadows: a resting card and a raised control. */
export const Shadows = {
  card: {
    shadowColor: Palette.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 2,
  },
  raised: {
    shadowColor: Palette.shadow,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 6,
  },
} as const;

/** Soft vertical washes behind a whole screen, top to bottom. */
export const Washes = {
  welcome: [Palette.canvasTint, Palette.surface, Palette.canvasTint],
} as const;

/** Font sizes in layout units. Text of `large` and above counts as large text for contrast. */
export const TypeSizes = {
  caption: 12,
  small: 13,
  body: 15,
  bodyLarge: 17,
  title: 20,
  large: 24,
  display: 32,
  hero: 56,
} as const;

/** Font families by style: the system's own. */
export const Fonts = { sans: "normal", serif: "serif", rounded: "normal", mono: "monospace" } as const;

/** Sizes shared by every screen's layout. */
export const Layout = {
  /** The one content column of every screen, centred on wide screens. */
  contentWidth: 720,
  /** Side padding of the content column. */
  gutter: 16,
  /** The least side of anything tappable. */
  touchTarget: 44,
  /** The least side of a key of the answer keypad. */
  keySize: 56,
} as const;

/** The colours of the flags on the language button and in its menu. */
export const FlagColors = {
  white: "#FFFFFF",
  ukBlue: "#012169",
  ukRed: "#C8102E",
  ruBlue: "#0039A6",
  ruRed: "#D52B1E",
  kzSky: "#00AFCA",
  kzGold: "#FEC50C",
} as const;

/** The soroban's own wood, rods and beads. */
export const SorobanColors = {
  frame: "#78350F",
  frameEdge: "#451A03",
  board: "#E5E7EB",
  rod: "#1F2937",
  beadActive: "#FBBF24",
  beadActiveEdge: "#D97706",
  beadResting: "#FCD34D",
  beadRestingEdge: "#F59E0B",
  beadShine: "rgba(255, 255, 255, 0.4)",
  beadShadow: "0px 1px 2px rgba(0, 0, 0, 0.35)",
  frameShadow: "0px 4px 10px rgba(0, 0, 0, 0.3)",
} as const;

/** The colours of learners' pictures: white icons sit on each of them. */
export const LearnerColors = {
  blue: "#2B62D9",
  green: "#047857",
  orange: "#B45309",
  red: "#B91C1C",
  purple: "#6D28D9",
  teal: "#0F766E",
  pink: "#BE185D",
  slate: "#475569",
} as const;
