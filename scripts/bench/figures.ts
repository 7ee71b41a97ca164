// The figures of a bench run and the budgets they are held to.

export const budgets = {
  firstScreenGzipKb: 100,
  loginMs: 750,
  /** The login form's cold start over the React 19 one-form page's, measured in the same run. */
  loginToReactPage: 1.1,
  homeMs: 900,
  /** The cold starts again, on a slow network (see shaped_link.ts). */
  slowNetwork: { loginToReactPage: 1.15, homeMs: 1500 },
  firstVisitMs: 100,
  /** A tab tapped as soon as home shows, while the other tabs may still draw in idle time. */
  earlyVisitMs: 60,
  firstVisitBlankFrames: 0,
  secondVisitMs: 50,
  appendMedianMs: 80,
  lighthouseScore: 95,
  lighthouseAccessibility: 100,
  /** Keeping a visit's answers for use offline: at most a frame of main-thread work. */
  savingMainThreadMs: 1000 / 60,
  /** Heap growth per round of visiting every tab, after the second round (GC noise). */
  heapGrowthKbPerRound: 64,
  /** The payment history paged on to 50 pages (749 rows). */
  longList: {
    elements: 2500,
    /** JS heap growth per page appended after page 20: the rows' data, nothing drawn. */
    heapKbPerPage: 8,
    /** Percent of frames dropped scrolling it, less those of a static copy of its rows. */
    droppedOverStatic: 0,
  },
};

const failures: string[] = [];

export function report(name: string, value: string): void {
  process.stdout.write(`${name.padEnd(52)} ${value}\n`);
}

/** Records a budget exceeded; `text` says by what. */
export function exceeded(text: string): void {
  failures.push(text);
}

/** A figure that is not a number (a series with nothing in it, a reading that failed) fails. */
function measured(what: string, value: number): boolean {
  if (Number.isFinite(value)) return true;
  exceeded(`${what}: not measured (${value})`);
  return false;
}

/** Holds `value` to at most `budget`, recording a failure when over or not measured. */
export function atMost(what: string, value: number, budget: number, unit: string): void {
  if (measured(what, value) && value > budget) {
    exceeded(`${what}: ${round(value)} ${unit} > ${budget} ${unit}`);
  }
}

/** Holds `value` to at least `budget`, recording a failure when under or not measured. */
export function atLeast(what: string, value: number, budget: number, unit: string): void {
  if (measured(what, value) && value < budget) {
    exceeded(`${what}: ${round(value)} ${unit} < ${budget} ${unit}`);
  }
}

export function budgetFailures(): readonly string[] {
  return failures;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** "median (min–max)" of a series, in whole units. */
export function spread(values: number[], unit: string): string {
  const min = Math.min(...values);
  const max = Math.max(...values);
  return `${Math.round(median(values))} ${unit} (${Math.round(min)}–${Math.round(max)})`;
}
