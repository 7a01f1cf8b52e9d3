/*
 * Checks how a route parameter becomes a tab and then a document, and what the documents and
 * contact lines hold.
 */
import { contactLines, documentFor, initialTab, LEGAL_DOCUMENTS } from "./documents";

test.each([
  [undefined, "privacy", "privacy"],
  ["", "privacy", "privacy"],
  ["privacy", "privacy", "privacy"],
  ["terms", "terms", "terms"],
  ["cookies", "cookies", "terms"],
  [["terms", "privacy"], "terms", "terms"],
])("tab parameter %p starts on %p and shows the %s document", (param, tab, doc) => {
  // The tab keeps the route's text as it came; only the document falls back to the terms. Of a
  // repeated parameter the first value counts.
  expect(initialTab(param)).toBe(tab);
  expect(documentFor(initialTab(param))).toBe(doc);
});

test("contact lines carry the fixed prefixes", () => {
  expect(contactLines({ contactEmail: "a@b.c", telegramHandle: "@tg", instagramHandle: "@ig" })).toEqual([
    "Email: a@b.c",
    "Telegram: @tg",
    "Instagram: @ig",
  ]);
});

test("the privacy policy says what a learner's profile, an export and an import keep and where", () => {
  // Compares the whole list in order, so adding or moving a section must be matched here.
  expect(LEGAL_DOCUMENTS.privacy.sections.map((s) => s.heading)).toEqual([
    "legal.dataCollection",
    "legal.dataUsage",
    "legal.dataStorage",
    "legal.profiles",
    "legal.exchange",
    "legal.contact",
  ]);
});
