import { reportError, reportLogLine } from '@/platform/crash';

/**
 * The diagnostic log: one entry per failure worth investigating, with where it happened. Each
 * entry also goes to crash reporting (when it is on), scrubbed there of personal data.
 */
export function logError(scope: string, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  console.error(`[${scope}]`, detail);
  if (error instanceof Error) reportError(error, { scope });
  else reportLogLine(`[${scope}] ${detail}`, { scope });
}
