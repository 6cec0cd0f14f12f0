// Figures of the bench and the table that prints them against their goals.

export type Stats = { min: number; median: number; max: number };

export function stats(values: number[]): Stats {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return { min: NaN, median: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const one = (v: number): Stats => ({ min: v, median: v, max: v });

export type Goal = {
  label: string;
  /** What the project's figure is compared with (the minimal app, the peer, the small data set…). */
  baselineName: string;
  baseline: Stats;
  project: Stats;
  /** A ratio of the medians, or with `absolute` the project's median itself. */
  limit: number;
  unit: string;
  higherIsBetter?: boolean;
  absolute?: boolean;
};

const num = (v: number) => (Number.isFinite(v) ? Math.round(v).toLocaleString('en-US') : '—');
const spread = (s: Stats, unit: string) =>
  s.min === s.max ? `${num(s.median)} ${unit}` : `${num(s.min)} / ${num(s.median)} / ${num(s.max)} ${unit}`;

export function holds(g: Goal): boolean {
  const value = g.absolute ? g.project.median : g.project.median / g.baseline.median;
  return g.higherIsBetter ? value >= g.limit : value <= g.limit;
}

/** Prints the table; true when every goal holds. */
export function report(goals: Goal[]): boolean {
  const widths = [58, 44, 34, 8, 9];
  const row = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('') + '';
  console.log(
    '\n' + row(['Goal', 'baseline: min / median / max', 'project: min / median / max', 'ratio', 'limit']),
  );
  let all = true;
  for (const g of goals) {
    const ok = holds(g);
    all &&= ok;
    const ratio = g.absolute ? '—' : (g.project.median / g.baseline.median).toFixed(2);
    const limit = `${g.higherIsBetter ? '≥' : '≤'}${g.limit}${g.absolute ? ` ${g.unit}` : ''}`;
    console.log(
      row([
        g.label,
        g.absolute ? '—' : `${g.baselineName}: ${spread(g.baseline, g.unit)}`,
        spread(g.project, g.unit),
        ratio,
        limit,
      ]) + `  ${ok ? 'ok' : 'MISSED'}`,
    );
  }
  return all;
}

export type FloorRow = {
  label: string;
  /** The minimal app's first text, then each build in the order of the header. */
  minimal: Stats;
  builds: Stats[];
};

/** The floor table: each build's median and its ratio to the minimal app's, plus what the last adds to the first. */
export function reportFloor(names: string[], rows: FloorRow[]): void {
  const cell = (s: Stats, base: Stats) => `${num(s.median)} ms ${(s.median / base.median).toFixed(2)}×`;
  const widths = [34, 12, ...names.map(() => 20), 18];
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('');
  const last = names.length - 1;
  console.log(
    '\n' + line(['Floor (medians, × minimal)', 'minimal', ...names, `${names[last]} / ${names[0]}`]),
  );
  for (const r of rows) {
    const ratio = (r.builds[last].median / r.builds[0].median).toFixed(2);
    console.log(
      line([r.label, `${num(r.minimal.median)} ms`, ...r.builds.map((b) => cell(b, r.minimal)), ratio]),
    );
  }
  for (const r of rows) {
    console.log(
      `  ${r.label}, min / median / max: minimal ${spread(r.minimal, 'ms')}; ` +
        r.builds.map((b, i) => `${names[i]} ${spread(b, 'ms')}`).join('; '),
    );
  }
}
