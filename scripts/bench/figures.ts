/**
 * The benchmark's figures: what each measures, its unit and its budget, and how a run is printed
 * and compared with another. A budget is an upper bound; a figure over it is marked "over".
 */

export type Unit = 'bytes' | 'ms' | 'ratio' | 'count' | 'ms/s';

/**
 * One row of the printed tables: the label fills the first column, and the unit decides how both
 * the value and the budget are written.
 */
export interface FigureDefinition {
  label: string;
  unit: Unit;
  /** Upper bound; none for figures that are context for the others. */
  budget?: number;
}

/**
 * The order of the entries is the order of the rows in both reports. Checking with `satisfies`
 * instead of annotating keeps the literal keys, which FigureName is derived from; an annotation as
 * Record<string, …> would widen them to string.
 */
export const FIGURES = {
  startJsRaw: { label: 'start bundle, JavaScript uncompressed', unit: 'bytes', budget: 800_000 },
  startJsGzip: { label: 'start bundle, JavaScript gzip', unit: 'bytes', budget: 220_000 },
  startJsServed: { label: 'start bundle, JavaScript as served', unit: 'bytes', budget: 350_000 },
  startJsFiles: { label: 'start bundle, script files', unit: 'count' },
  allJsRaw: { label: 'whole build, JavaScript uncompressed', unit: 'bytes' },
  startModules: { label: 'modules evaluated before the greeting', unit: 'count' },
  startLongTasks4x: {
    label: 'CPU 4x: long tasks before the greeting (median of 5)',
    unit: 'ms',
  },
  startLongestTask4x: { label: 'CPU 4x: longest task before the greeting', unit: 'ms' },
  emptyLongTasks4x: {
    label: 'CPU 4x: long tasks before the empty app’s text',
    unit: 'ms',
  },
  emptyLongestTask4x: { label: 'CPU 4x: longest task of the empty app', unit: 'ms' },
  startLongTasksRatio: {
    label: 'CPU 4x: long tasks, app / empty app',
    unit: 'ratio',
    budget: 1.5,
  },
  blockingTime4x: {
    label: 'CPU 4x: blocking time, first paint to introduction',
    unit: 'ms',
    budget: 300,
  },
  coldStartGreeting: {
    label: 'cold start to the greeting (median of 5)',
    unit: 'ms',
    budget: 1500,
  },
  coldStartHome: { label: 'cold start to home (median of 5)', unit: 'ms', budget: 2500 },
  pollRoundTrip: { label: 'poll round trip (median)', unit: 'ms', budget: 100 },
  signInMedian: { label: 'new sign-in to screen, median', unit: 'ms' },
  signInP95: { label: 'new sign-in to screen, p95', unit: 'ms' },
  signInMedianRatio: {
    label: 'new sign-in, median / (period + round trip)',
    unit: 'ratio',
    budget: 0.75,
  },
  signInP95Ratio: { label: 'new sign-in, p95 / (period + round trip)', unit: 'ratio', budget: 1.1 },
  frontMedian: { label: 'coming to the front to the request, median', unit: 'ms', budget: 300 },
  frontP95: { label: 'coming to the front to the request, p95', unit: 'ms', budget: 500 },
  frontMedianRatio: { label: 'coming to the front, median / round trip', unit: 'ratio' },
  hiddenPolls: { label: 'polls received while hidden', unit: 'count', budget: 0 },
  idlePolls: { label: 'idle polls observed', unit: 'count' },
  idleSignaturesPerPoll: { label: 'idle poll: device-key signatures', unit: 'count', budget: 0 },
  idleDomChangesPerPoll: { label: 'idle poll: DOM changes', unit: 'count', budget: 0 },
  idleScriptMsPerSecond: { label: 'idle: script time per second', unit: 'ms/s', budget: 20 },
  heapAt5s: { label: 'heap after 5 s idle', unit: 'bytes', budget: 30_000_000 },
  heapAt60s: { label: 'heap after 60 s idle', unit: 'bytes', budget: 30_000_000 },
  heapGrowthRatio: { label: 'heap 60 s / 5 s', unit: 'ratio', budget: 1.1 },
  attributionFirstRow: { label: 'attribution: open to first row', unit: 'ms', budget: 1000 },
  attributionRowsInDom: {
    label: 'attribution: rows in the DOM at rest',
    unit: 'count',
    budget: 60,
  },
  attributionRowsRatio: { label: 'attribution: rows in the DOM / packages', unit: 'ratio' },
} satisfies Record<string, FigureDefinition>;

export type FigureName = keyof typeof FIGURES;

/**
 * What one run leaves behind for printing and comparing. Budgets are not part of it, so an earlier
 * result is judged by the budgets FIGURES holds when it is printed.
 */
export interface BenchResult {
  /** When and where the run was made. */
  run: { at: string; commit: string; node: string; chromium: string };
  /**
   * Partial, because a run may lack a figure: its row is still printed, with a dash for the value
   * and no verdict.
   */
  figures: Partial<Record<FigureName, number>>;
  /** The largest modules of the start bundle: [module, bytes]. */
  largestModules: [string, number][];
  /** The modules evaluated before the greeting, by package: [package, modules]. */
  evaluatedModules?: [string, number][];
}

export function formatValue(value: number | undefined, unit: Unit): string {
  // An absent value and the NaN that percentile gives for an empty list both print as a dash.
  if (value === undefined || Number.isNaN(value)) return '—';
  switch (unit) {
    case 'bytes':
      // Decimal units, not powers of 1024: 220,000 bytes print as "220.0 kB" and 1,200,000 as
      // "1.20 MB".
      return value >= 1_000_000
        ? `${(value / 1_000_000).toFixed(2)} MB`
        : `${(value / 1000).toFixed(1)} kB`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'ms/s':
      return `${value.toFixed(1)} ms/s`;
    case 'ratio':
      return value.toFixed(2);
    case 'count':
      // A count can be an average, so 0.5 prints as "0.50" while 60 stays "60".
      return Number.isInteger(value) ? String(value) : value.toFixed(2);
  }
}

/**
 * Pads cells to the widest in their column, the first column to the left and the others to the
 * right. The first row sets the number of columns, so there must be at least one row, and each
 * later row needs as many cells.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

/** "ok", "over", or nothing for a figure without a budget or without a value. */
export function verdict(value: number | undefined, budget: number | undefined): string {
  // NaN has to be caught here: it compares false with every budget and would come out as "over".
  if (value === undefined || budget === undefined || Number.isNaN(value)) return '';
  // The bound is inclusive, which lets a budget of 0 be met by a value of 0.
  return value <= budget ? 'ok' : 'over';
}

export function formatResult(result: BenchResult): string {
  const rows = [['figure', 'value', 'budget', 'of budget', '']];
  for (const [name, figure] of Object.entries(FIGURES) as [FigureName, FigureDefinition][]) {
    const value = result.figures[name];
    // A budget of 0 gets no percentage, since the division would give Infinity or NaN; its verdict
    // still shows. Otherwise 110,000 bytes against 220,000 give "50 %".
    const ofBudget =
      value === undefined || figure.budget === undefined || figure.budget === 0
        ? ''
        : `${((100 * value) / figure.budget).toFixed(0)} %`;
    rows.push([
      figure.label,
      formatValue(value, figure.unit),
      figure.budget === undefined ? '' : formatValue(figure.budget, figure.unit),
      ofBudget,
      verdict(value, figure.budget),
    ]);
  }
  const modules = [['largest modules of the start bundle', 'bytes', 'share']];
  // Without the bundle's total size the share column stays blank instead of dividing by zero.
  const startRaw = result.figures.startJsRaw ?? 0;
  for (const [name, bytes] of result.largestModules) {
    modules.push([
      name,
      formatValue(bytes, 'bytes'),
      startRaw ? `${((100 * bytes) / startRaw).toFixed(0)} %` : '',
    ]);
  }
  // The header counts as a row, so this table is printed only when its length exceeds 1, that is,
  // when the run recorded packages.
  const evaluated = [['modules evaluated before the greeting', 'modules', 'share']];
  const evaluatedCount = result.figures.startModules ?? 0;
  for (const [name, count] of result.evaluatedModules ?? []) {
    evaluated.push([
      name,
      String(count),
      evaluatedCount ? `${((100 * count) / evaluatedCount).toFixed(0)} %` : '',
    ]);
  }
  return [
    `bench of ${result.run.commit} at ${result.run.at} (Node ${result.run.node}, Chromium ${result.run.chromium})`,
    '',
    table(rows),
    '',
    table(modules),
    ...(evaluated.length > 1 ? ['', table(evaluated)] : []),
  ].join('\n');
}

/** Two runs side by side: each figure, the change, and the later run's verdict. */
export function formatComparison(before: BenchResult, after: BenchResult): string {
  const rows = [['figure', 'A', 'B', 'B / A', 'budget', 'B']];
  for (const [name, figure] of Object.entries(FIGURES) as [FigureName, FigureDefinition][]) {
    const a = before.figures[name];
    const b = after.figures[name];
    // Below 1 means B is lower: 200 ms against 250 ms gives "0.80". A starting value of 0 has no
    // ratio and leaves the cell blank.
    const change = a === undefined || b === undefined || a === 0 ? '' : (b / a).toFixed(2);
    rows.push([
      figure.label,
      formatValue(a, figure.unit),
      formatValue(b, figure.unit),
      change,
      figure.budget === undefined ? '' : formatValue(figure.budget, figure.unit),
      verdict(b, figure.budget),
    ]);
  }
  return [
    `A: ${before.run.commit} at ${before.run.at}`,
    `B: ${after.run.commit} at ${after.run.at}`,
    '',
    table(rows),
  ].join('\n');
}

/**
 * Times are in milliseconds, and the start must be on the same clock as the moments passed to the
 * functions below.
 */
export interface LongTask {
  startTime: number;
  duration: number;
}

/** Main-thread time in long tasks that started before `until`, and the longest of them. */
export function longTasksBefore(tasks: readonly LongTask[], until: number) {
  // Only the start is compared, strictly: a task running from 0 to 120 counts with its full 120 ms
  // even when `until` is 100.
  const before = tasks.filter((task) => task.startTime < until);
  // The 0 given to Math.max keeps the longest at 0 for an empty list, where it would otherwise be
  // -Infinity.
  return {
    total: before.reduce((sum, task) => sum + task.duration, 0),
    longest: Math.max(0, ...before.map((task) => task.duration)),
  };
}

/**
 * Total blocking time between `from` and `to`: each long task's time beyond its first 50 ms,
 * counted inside the window only (as the usual audits count a task that straddles the first
 * paint).
 */
export function blockingTime(tasks: readonly LongTask[], from: number, to: number): number {
  return tasks.reduce((sum, task) => {
    // From the later of the task's 50 ms mark and the window's opening, to the earlier of the
    // task's end and the window's close. A task from 0 to 120 in a window from 100 to 1000 gives
    // 120 - 100 = 20.
    const blocked =
      Math.min(task.startTime + task.duration, to) - Math.max(task.startTime + 50, from);
    // Tasks under 50 ms or outside the window come out negative; adding them would cancel real
    // blocking time.
    return blocked > 0 ? sum + blocked : sum;
  }, 0);
}

/** The median and a nearest-rank percentile of a list of numbers. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, leaving the caller's list in its order. The comparator is needed because the
  // default sort compares as text and puts 10 before 2.
  const sorted = [...values].sort((a, b) => a - b);
  // Only the median of an even count is averaged: 1, 2, 3, 4 gives 2.5. An odd count falls through
  // to the rank below, which picks the middle value.
  if (p === 50 && sorted.length % 2 === 0) {
    return (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  }
  // Rank is p % of the count, rounded up, then less one for the index: p95 of ten values is 9.5,
  // rank 10, index 9. The clamps keep the index in the list, as for p = 0, where it would be -1.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
