/**
 * Writes the failed task's name and raw error to stderr.
 */
export function logFailure(what: string, error: unknown): void {
  console.error(`[cloud] ${what} failed:`, error);
}
