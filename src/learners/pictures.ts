/** The pictures a learner can take: an animal or a thing, each on a colour of its own. */
import type { ComponentProps } from "react";
import type { Ionicons } from "../components/Ionicons";
import { LearnerColors } from "../theme";

/**
 * The keys are stored with each learner: a stored entry whose picture is no longer here is dropped
 * when the list is read. Their order is the order in which free pictures are offered to new
 * learners.
 */
export const LEARNER_PICTURES = {
  paw: { icon: "paw", color: LearnerColors.blue },
  fish: { icon: "fish", color: LearnerColors.teal },
  bug: { icon: "bug", color: LearnerColors.green },
  rocket: { icon: "rocket", color: LearnerColors.purple },
  star: { icon: "star", color: LearnerColors.orange },
  heart: { icon: "heart", color: LearnerColors.red },
  flower: { icon: "flower", color: LearnerColors.pink },
  football: { icon: "football", color: LearnerColors.slate },
} as const satisfies Record<string, { icon: ComponentProps<typeof Ionicons>["name"]; color: string }>;

export type PictureKey = keyof typeof LEARNER_PICTURES;

export const PICTURE_KEYS = Object.keys(LEARNER_PICTURES) as PictureKey[];

export function isPictureKey(value: unknown): value is PictureKey {
  // Own keys only: with `in`, an inherited name such as "toString" would pass as a picture.
  return typeof value === "string" && Object.hasOwn(LEARNER_PICTURES, value);
}
