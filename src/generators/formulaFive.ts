// Not built yet: the front falls back to its two-term addition for this mode.
// Generators of this unit: generateMTExamples
export {};
