// The Hermes command-line VM has no performance.now; Date.now's whole milliseconds do over a span.
const clock = typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

/** Runs `fn` repeatedly for about `ms` milliseconds (after a warm-up) and returns the mean time per run in ms. */
export function measure(fn: () => void, ms = 1500): number {
  for (let i = 0; i < 3; i++) fn();
  let runs = 0;
  const start = clock();
  let now = start;
  while (now - start < ms) {
    fn();
    runs++;
    now = clock();
  }
  return (now - start) / runs;
}

/**
 * Times `ours` and `reference` in alternating rounds and keeps the median of each, so that a
 * busy moment of the machine weighs on both sides alike.
 */
export function compare(ours: () => void, reference: () => void, rounds = 5, ms = 400): { ours: number; reference: number } {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push(measure(ours, ms));
    b.push(measure(reference, ms));
  }
  return { ours: median(a), reference: median(b) };
}

export function median(xs: number[]): number {
  return [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
}

export interface Row {
  name: string;
  ours: number;
  reference: number;
  limit?: number;
  /** A ratio aimed at and printed beside the figure, but not a gate of the run. */
  goal?: number;
  /** Printed after the figures, such as the form of arithmetic the engine chose. */
  note?: string;
}

/** One line of the run's closing table: a figure, what it came to, what it is measured against and its limit or goal. */
export interface SummaryRow {
  figure: string;
  result: string;
  reference: string;
  bound: string;
}

const summaryRows: SummaryRow[] = [];

/** Adds a figure to the table printed at the end of the run. */
export function summarize(row: SummaryRow): void {
  summaryRows.push(row);
}

/** The figures of the run so far as one markdown table. */
export function summaryTable(): string {
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  return [
    '| figure | result | against | limit or goal |',
    '|---|---|---|---|',
    ...summaryRows.map((row) => `| ${cell(row.figure)} | ${cell(row.result)} | ${cell(row.reference)} | ${cell(row.bound)} |`),
  ].join('\n');
}

/** Prints each row's time ratio against its reference; returns false when a ratio is above its limit (never for a goal). */
export function report(title: string, rows: Row[]): boolean {
  console.log(`\n${title}`);
  let ok = true;
  for (const row of rows) {
    const ratio = row.ours / row.reference;
    const verdict =
      row.limit !== undefined
        ? `  (limit ${row.limit}x: ${ratio <= row.limit ? 'ok' : 'OVER'})`
        : row.goal !== undefined
          ? `  (goal ${row.goal}x: ${ratio <= row.goal ? 'met' : 'not met, not a gate'})`
          : '';
    if (row.limit !== undefined && ratio > row.limit) ok = false;
    const note = row.note ? `  [${row.note}]` : '';
    summarize({
      figure: row.note ? `${row.name} [${row.note}]` : row.name,
      result: `${ratio.toFixed(2)}x (${row.ours.toFixed(2)} ms)`,
      reference: `${row.reference.toFixed(2)} ms`,
      bound: verdict.trim().replace(/^\((.*)\)$/, '$1') || 'printed only',
    });
    console.log(`  ${row.name.padEnd(48)} ratio ${ratio.toFixed(2)}x  (${row.ours.toFixed(3)} ms vs ${row.reference.toFixed(3)} ms)${verdict}${note}`);
  }
  return ok;
}
