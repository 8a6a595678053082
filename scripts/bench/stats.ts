// Figures of several rounds, and the table the benchmark prints.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No values measured');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

export const formatSpread = (s: Spread, digits = 0): string =>
  `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;

export const formatBytes = (bytes: number): string =>
  `${bytes.toLocaleString('en-US')} B (${(bytes / 1024).toFixed(0)} KB)`;

export interface Row {
  figure: string;
  app: string;
  baseline: string;
  goal: string;
  met: boolean | null;
}

/** A Markdown table, so that a run can be pasted into the README as it is. */
export function renderTable(rows: readonly Row[]): string {
  const header = ['Figure', 'App', 'Baseline', 'Goal', 'Met'];
  const cells = rows.map((row) => [
    row.figure,
    row.app,
    row.baseline,
    row.goal,
    row.met === null ? '' : row.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((line) => line[i]!.length)),
  );
  const line = (values: readonly string[]) =>
    `| ${values.map((value, i) => value.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
