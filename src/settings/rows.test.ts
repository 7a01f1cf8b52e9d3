/*
 * Pins the order, icons, labels and targets of the link rows, so that adding, dropping or
 * reordering one fails here first.
 */
import { LINK_ROWS } from "./rows";

test("the links card lists Instagram, then the privacy and terms documents", () => {
  expect(LINK_ROWS.map((r) => [r.icon, r.label, r.target])).toEqual([
    ["logo-instagram", { fixed: "Instagram" }, { kind: "instagram" }],
    ["shield-checkmark-outline", { key: "legal.privacy" }, { kind: "legal", tab: "privacy" }],
    ["document-text-outline", { key: "legal.terms" }, { kind: "legal", tab: "terms" }],
  ]);
});
