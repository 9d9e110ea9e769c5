// Tests run quietly: a `console.error` or `console.warn` that no test expected fails the test
// that logged it, so a new warning (an update outside `act`, a failed promise nobody awaited)
// cannot scroll past unseen. A test that logs one on purpose says so with `expectConsole`.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  count: number;
}

interface Logged {
  level: ConsoleLevel;
  text: string;
}

interface GuardState {
  inTest: boolean;
  expected: Expectation[];
  unexpected: Logged[];
  /** Logged while no test ran (as the test file loaded, or after a test's own hooks). */
  outside: Logged[];
}

/**
 * Notices of libraries that our code cannot avoid and that tell us nothing, each with its reason.
 * Keep this list short: anything else is fixed where it starts, or expected by its test.
 */
const acceptedNotices: readonly { level: ConsoleLevel; pattern: RegExp }[] = [
  // React Navigation checks that the navigation state could be saved and restored. The app never
  // saves it, and its pickers' and the biometrics screen's routes take their actions as
  // parameters (`setCountry`, `setEnvironment`, `onDone`) by design.
  { level: 'warn', pattern: /^Non-serializable values were found in the navigation state/ },
];

// Kept on the global object, so that a test that loads its modules anew shares the one guard.
const stateKey = Symbol.for('quendal.consoleGuard');
type GuardGlobal = typeof globalThis & { [stateKey]?: GuardState };

function guardState(): GuardState {
  const holder = globalThis as GuardGlobal;
  holder[stateKey] ??= { inTest: false, expected: [], unexpected: [], outside: [] };
  return holder[stateKey];
}

/**
 * Declares that the current test logs a `console[level]` line matching `pattern`: such lines are
 * taken silently, and the test fails if none was logged by its end. The returned count says how
 * many were.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): { readonly count: number } {
  const expectation = { level, pattern, count: 0 };
  guardState().expected.push(expectation);
  return expectation;
}

/** What the guard does with one logged line: take it silently, or keep it as a failure. */
function record(level: ConsoleLevel, args: unknown[]): void {
  const state = guardState();
  const text = format(...args);
  if (acceptedNotices.some((notice) => notice.level === level && notice.pattern.test(text))) {
    return;
  }
  if (state.inTest) {
    const expectation = state.expected.find(
      (candidate) => candidate.level === level && candidate.pattern.test(text),
    );
    if (expectation) {
      expectation.count += 1;
      return;
    }
  }
  (state.inTest ? state.unexpected : state.outside).push({ level, text });
}

function describeLogged(lines: readonly Logged[]): string {
  return lines.map((line) => `console.${line.level}: ${line.text}`).join('\n\n');
}

/** The problems logged so far in this test, as one message (empty when none), then forgotten. */
export function endOfTestProblems(): string {
  const state = guardState();
  const problems: string[] = [];
  if (state.outside.length > 0) {
    problems.push(`Logged outside any test:\n${describeLogged(state.outside)}`);
  }
  if (state.unexpected.length > 0) {
    problems.push(
      `Logged unexpectedly (fix the cause, or declare it with expectConsole):\n${describeLogged(state.unexpected)}`,
    );
  }
  for (const expectation of state.expected.filter((candidate) => candidate.count === 0)) {
    problems.push(`Expected a console.${expectation.level} matching ${expectation.pattern}`);
  }
  state.expected = [];
  state.unexpected = [];
  state.outside = [];
  return problems.join('\n\n');
}

/**
 * Puts the guard in place of `console.error` and `console.warn` for the whole test file, and
 * checks at the end of each test. Called once by the Jest set-up of every project.
 */
export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
  beforeEach(() => {
    guardState().inTest = true;
  });
  afterEach(() => {
    const problems = endOfTestProblems();
    guardState().inTest = false;
    if (problems) throw new Error(problems);
  });
  // Lines logged after the last test's end (a timer left running) fail the file.
  afterAll(() => {
    const problems = endOfTestProblems();
    if (problems) throw new Error(problems);
  });
}
