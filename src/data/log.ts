/**
 * The diagnostic log: one entry per failure worth investigating, with where it happened. The one
 * place to connect crash reporting later.
 */
export function logError(scope: string, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  console.error(`[${scope}]`, detail);
}
