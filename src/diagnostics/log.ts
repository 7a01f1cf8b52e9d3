/**
 * The one way the app writes its diagnostics: a fixed text (such as "Generator error:") and the records
 * that follow it, at log, warning or error level. The console is looked up at every line, so a test that
 * spies on it, or a command-line tool that quiets it, sees each line as it was written.
 */
export const log = {
  /** A line of progress ("✅ Generated problems:"). */
  info(text: string, ...details: unknown[]): void {
    console.log(text, ...details);
  },
  /** Something unexpected that the app goes on from ("Generator returned no examples, using fallback"). */
  warn(text: string, ...details: unknown[]): void {
    console.warn(text, ...details);
  },
  /** A failure caught where it happened ("Failed to save session:"). */
  error(text: string, ...details: unknown[]): void {
    console.error(text, ...details);
  },
};
