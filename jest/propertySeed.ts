import * as fc from 'fast-check';

/** The seed given as FC_SEED (a 32-bit integer), or null when unset or unreadable. */
export function seedFrom(text: string | undefined): number | null {
  if (text == null || !/^\s*-?\d+\s*$/.test(text)) return null;
  const seed = Number(text);
  return Number.isSafeInteger(seed) ? seed | 0 : null;
}

/** One seed per test file: FC_SEED when given, so a failing run can be replayed, else a fresh one. */
export const propertySeed: number = seedFrom(process.env.FC_SEED) ?? (Math.random() * 0x1_0000_0000) | 0;

let isReported = false;

/**
 * fast-check parameters carrying the file's seed. The first call prints it, so any failure
 * (which fast-check reports with its own path) can be replayed with `FC_SEED=<seed>`.
 */
export function propertyParams<Ts>(extra: fc.Parameters<Ts> = {}): fc.Parameters<Ts> {
  if (!isReported) {
    isReported = true;
    const file = expect.getState().testPath ?? '';
    process.stdout.write(
      `fast-check seed ${propertySeed} (replay: FC_SEED=${propertySeed} npx jest ${file})\n`,
    );
  }
  return { seed: propertySeed, ...extra };
}
