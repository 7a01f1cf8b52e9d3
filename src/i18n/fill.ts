/** A translated text with its "{name}" slots filled: fill("Step {n} of {total}", { n: 2, total: 5 }). */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => (name in values ? String(values[name]) : slot));
}
