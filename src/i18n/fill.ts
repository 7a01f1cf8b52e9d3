/** A translated text with its "{name}" places filled in: fill("{n} kyu", { n: 5 }) gives "5 kyu". */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
