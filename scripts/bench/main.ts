/**
 * The app's benchmark: builds the browser app, serves it from the local identity service, drives
 * it in Chromium and prints each figure beside its budget. It reports and compares; it never
 * fails because a figure is over its budget (figures on a shared machine are noisy).
 *
 *   npm run bench                          build, measure, print
 *   npm run bench -- --json run.json       the same, and write the figures as JSON
 *   npm run bench -- --compare a.json b.json   two runs side by side
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { setPageVisible } from '../../e2e/support/pageVisibility';
import { buildWebApp, freePort } from '../../e2e/support/webBuild';
import { type LocalService, startLocalService } from '../../service/server';
import { buildEmptyApp, EMPTY_APP_TEXT } from './emptyApp';
import {
  type BenchResult,
  blockingTime,
  type FigureName,
  formatComparison,
  formatResult,
  type LongTask,
  longTasksBefore,
  percentile,
} from './figures';
import { bytesByModule, largest, moduleOf, moduleSources, type SourceMapV3 } from './sourceMap';

const projectRoot = join(__dirname, '..', '..');
const GREETING = 'Welcome to Quendal';
const FIRST_INTRODUCTION = 'Quendal is your ID-service';
/** Chromium's CPU throttling, the usual stand-in for a mid-range phone. */
const CPU_SLOWDOWN = 4;
const HOME_READY = 'Ready for legitimation';
const PIN = '135790';
const POLL_PERIOD_MS = 1000;
const COLD_STARTS = 5;
const SIGN_INS = 10;
const FRONT_RETURNS = 10;
/** Long enough for a poll under way as the page is hidden to be answered. */
const HIDDEN_SETTLE_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };

type Figures = Partial<Record<FigureName, number>>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Progress goes to stderr, which leaves stdout to the tables so that they can be redirected on
 * their own.
 */
function log(line: string) {
  process.stderr.write(`bench: ${line}\n`);
}

function allScripts(dir: string): string[] {
  const out = execFileSync('find', [dir, '-name', '*.js', '-type', 'f'], { encoding: 'utf8' });
  // The output ends with a newline, which leaves an empty last item to drop. Source maps end in
  // .js.map and are not matched by the name pattern.
  return out.split('\n').filter(Boolean);
}

/**
 * Untracked files also show in the porcelain status and add "+changes". If git fails, the run is
 * labelled "unknown" instead of being lost, as this is called after the measurements.
 */
function commitName(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain'], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    return dirty.trim() ? `${commit}+changes` : commit;
  } catch {
    return 'unknown';
  }
}

/**
 * Set up before any script of the page runs: counters the measurements read. Texts are looked
 * for in `textContent`, which needs no layout, so that looking adds little to the page's tasks.
 */
function instrument({ greeting, introduction }: { greeting: string; introduction: string }) {
  const bench = {
    greetingAt: -1,
    introductionAt: -1,
    homeAt: -1,
    mutations: 0,
    signatures: 0,
    longTasks: [] as { startTime: number; duration: number }[],
    /** Each module's id and the moment its factory first ran. */
    evaluated: [] as [number, number][],
  };
  Object.assign(window, { __bench: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Metro's runtime defines every module through the global `__d` (unless one is there already);
  // each factory is wrapped to note when it runs.
  type Define = (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => void;
  let define: Define | undefined;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine: Define) {
      define = (factory, id, ...rest) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            bench.evaluated.push([id, performance.now()]);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });
  performance.setResourceTimingBufferSize(100_000);
  const subtle = crypto.subtle;
  const sign = subtle.sign.bind(subtle);
  subtle.sign = (...args: Parameters<SubtleCrypto['sign']>) => {
    bench.signatures += 1;
    return sign(...args);
  };
  new MutationObserver((records) => {
    bench.mutations += records.length;
    if (bench.greetingAt < 0 && document.body?.textContent?.includes(greeting)) {
      bench.greetingAt = performance.now();
    }
    if (
      introduction &&
      bench.introductionAt < 0 &&
      document.body?.textContent?.includes(introduction)
    ) {
      bench.introductionAt = performance.now();
    }
    if (bench.homeAt < 0 && document.querySelector('[aria-label="Go to settings"]')) {
      bench.homeAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

interface BenchCounters {
  greetingAt: number;
  introductionAt: number;
  homeAt: number;
  mutations: number;
  signatures: number;
  longTasks: LongTask[];
  evaluated: [number, number][];
}

/**
 * evaluate returns a serialised copy, so a snapshot taken earlier does not change with the page
 * and can be subtracted from a later one.
 */
const counters = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: BenchCounters }).__bench);

interface PageOptions {
  introduced: boolean;
  /** The first text the page shows, and the introduction's (none for the empty app). */
  texts?: { greeting: string; introduction: string };
  /** Chromium's CPU throttling rate, set before the page is opened. */
  cpuSlowdown?: number;
}

async function newPage(browser: Browser, options: PageOptions): Promise<Page> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: VIEWPORT });
  // The TypeScript runner names functions with a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  if (options.introduced) {
    await context.addInitScript(() => localStorage.setItem('@HAS_BEEN_INTRODUCED', 'true'));
  }
  await context.addInitScript(
    instrument,
    options.texts ?? { greeting: GREETING, introduction: FIRST_INTRODUCTION },
  );
  const page = await context.newPage();
  if (options.cpuSlowdown) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  return page;
}

async function waitFor(
  page: Page,
  key: 'greetingAt' | 'introductionAt' | 'homeAt',
): Promise<number> {
  await page.waitForFunction(
    (name) => (window as unknown as { __bench: Record<string, number> }).__bench[name] >= 0,
    key,
    { timeout: 30_000 },
  );
  return (await counters(page))[key];
}

/** The scripts fetched before the greeting showed, as files of the build. */
async function startScripts(page: Page, greetingAt: number) {
  // Keeps scripts whose request began no later than the greeting. The encoded size is the body as
  // transferred, after any compression and without headers.
  return page.evaluate(
    (before) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => ({ path: new URL(entry.name).pathname, encoded: entry.encodedBodySize })),
    greetingAt,
  );
}

async function measureColdStarts(browser: Browser, webDir: string, url: string, figures: Figures) {
  const greetings: number[] = [];
  const homes: number[] = [];
  let largestModules: [string, number][] = [];
  let evaluatedModules: [string, number][] = [];
  for (let run = 0; run < COLD_STARTS; run += 1) {
    const page = await newPage(browser, { introduced: false });
    await page.goto(url);
    const greetingAt = await waitFor(page, 'greetingAt');
    greetings.push(greetingAt);
    if (run === 0) {
      const scripts = await startScripts(page, greetingAt);
      let raw = 0;
      let gzip = 0;
      let served = 0;
      const modules = new Map<string, number>();
      const sourceOf = new Map<number, string>();
      for (const script of scripts) {
        const file = join(webDir, decodeURIComponent(script.path));
        const code = readFileSync(file);
        raw += code.length;
        gzip += gzipSync(code, { level: 9 }).length;
        served += script.encoded;
        if (existsSync(`${file}.map`)) {
          const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapV3;
          for (const [name, bytes] of bytesByModule(code.toString('utf8'), map)) {
            modules.set(name, (modules.get(name) ?? 0) + bytes);
          }
          for (const [id, source] of moduleSources(code.toString('utf8'), map)) {
            sourceOf.set(id, source);
          }
        }
      }
      Object.assign(figures, {
        startJsRaw: raw,
        startJsGzip: gzip,
        startJsServed: served,
        startJsFiles: scripts.length,
      });
      largestModules = largest(modules, 12);
      const evaluated = new Map<string, number>();
      const { evaluated: ran } = await counters(page);
      const before = ran.filter(([, at]) => at <= greetingAt);
      for (const [id] of before) {
        const name = moduleOf(sourceOf.get(id) ?? '(unmapped)');
        evaluated.set(name, (evaluated.get(name) ?? 0) + 1);
      }
      figures.startModules = before.length;
      evaluatedModules = largest(evaluated, 15);
    }
    await page.context().close();
  }
  for (let run = 0; run < COLD_STARTS; run += 1) {
    const page = await newPage(browser, { introduced: true });
    await page.goto(url);
    homes.push(await waitFor(page, 'homeAt'));
    await page.context().close();
  }
  figures.coldStartGreeting = percentile(greetings, 50);
  figures.coldStartHome = percentile(homes, 50);
  return { largestModules, evaluatedModules };
}

/**
 * One fresh start with the CPU slowed: the long tasks before the first text, the longest of
 * them, and the blocking time from the first paint to the introduction (when there is one).
 */
async function throttledStart(browser: Browser, url: string, texts: PageOptions['texts']) {
  const page = await newPage(browser, { introduced: false, texts, cpuSlowdown: CPU_SLOWDOWN });
  await page.goto(url);
  const shownAt = await waitFor(page, 'greetingAt');
  const introductionAt = texts?.introduction ? await waitFor(page, 'introductionAt') : -1;
  // The task that drew the text is reported once it has ended.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  const { longTasks } = await counters(page);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
  );
  await page.context().close();
  return {
    ...longTasksBefore(longTasks, shownAt),
    blocking: introductionAt < 0 ? 0 : blockingTime(longTasks, firstPaint, introductionAt),
  };
}

/**
 * The start with the CPU slowed 4 times, the app's and the empty app's in turn (so that both
 * meet the same load on a shared machine), each the median of 5 fresh browser contexts.
 */
async function measureThrottledStarts(
  browser: Browser,
  url: string,
  emptyUrl: string,
  figures: Figures,
) {
  const app: Awaited<ReturnType<typeof throttledStart>>[] = [];
  const empty: Awaited<ReturnType<typeof throttledStart>>[] = [];
  for (let run = 0; run < COLD_STARTS; run += 1) {
    app.push(
      await throttledStart(browser, url, { greeting: GREETING, introduction: FIRST_INTRODUCTION }),
    );
    empty.push(
      await throttledStart(browser, emptyUrl, { greeting: EMPTY_APP_TEXT, introduction: '' }),
    );
  }
  const median = (runs: typeof app, key: 'total' | 'longest' | 'blocking') =>
    percentile(
      runs.map((one) => one[key]),
      50,
    );
  figures.startLongTasks4x = median(app, 'total');
  figures.startLongestTask4x = median(app, 'longest');
  figures.blockingTime4x = median(app, 'blocking');
  figures.emptyLongTasks4x = median(empty, 'total');
  figures.emptyLongestTask4x = median(empty, 'longest');
  figures.startLongTasksRatio = figures.startLongTasks4x / figures.emptyLongTasks4x;
}

/** Console calls straight into the service, as the browser tests make them over HTTP. */
async function consoleCall<T>(
  service: LocalService,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
) {
  const response = await service.app.inject({
    method,
    url: `/console/api/${path}`,
    headers: { host: 'localhost', authorization: `Bearer ${service.consoleToken}` },
    ...(body ? { payload: body } : {}),
  });
  if (response.statusCode >= 300)
    throw new Error(`${path}: ${response.statusCode} ${response.body}`);
  return response.json() as T;
}

/**
 * Clicks through the introduction, so it needs a page opened with `introduced: false`. The user is
 * created first because the console's answer holds the activation code. The returned id addresses
 * the later sign-in requests.
 */
async function activate(page: Page, service: LocalService, url: string) {
  const user = await consoleCall<{ id: string; activationCode: string }>(service, 'POST', 'users', {
    id: `19800202${String(Date.now() % 100000).padStart(5, '0')}`,
    country: 'SE',
    firstName: 'Bench',
    lastName: 'Mark',
    organizationName: 'Northside School',
  });
  await page.goto(url);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'ACTIVATE QUENDIX' }).click();
  await page.getByRole('button', { name: 'Use activation code' }).click();
  await page.getByPlaceholder('YYYYMMDDXXXX').fill(user.id);
  await page.getByPlaceholder('1234 5678').fill(user.activationCode);
  await page.getByRole('button', { name: 'NEXT' }).click();
  const pins = page.getByPlaceholder('XXXXXX');
  // Both PIN fields share one placeholder, so they are told apart by position and given the same
  // value.
  await pins.nth(0).fill(PIN);
  await pins.nth(1).fill(PIN);
  await page.getByRole('button', { name: 'FINISH' }).click();
  await page.getByText(HOME_READY).waitFor({ timeout: 30_000 });
  return user.id;
}

const POLL_OPERATION = 'fetchAuthenticationRequests';
/**
 * The sequence number of the latest recorded poll, or 0 before the first. It serves as a marker:
 * listing with `since` gives the polls recorded after it.
 */
const lastPollSeq = (service: LocalService) =>
  service.exchange.list({ operation: POLL_OPERATION }).at(-1)?.seq ?? 0;

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  // Collecting garbage first leaves the memory still in use, so two readings differ by what the
  // app retains and not by when the collector last ran.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/**
 * Expects the page to rest on home. Takes one snapshot of polls, counters and script time, waits
 * about a minute, takes another and works with the differences, so activity before the first one
 * does not count.
 */
async function measureIdle(page: Page, service: LocalService, figures: Figures) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  // ScriptDuration is a running total in seconds, so only the difference between two readings says
  // anything.
  const scriptSeconds = async () =>
    (await session.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
      ?.value ?? 0;
  // Let the home screen settle before counting.
  await sleep(2000);
  const since = lastPollSeq(service);
  const start = await counters(page);
  const scriptStart = await scriptSeconds();
  const startedAt = Date.now();
  await sleep(5000);
  figures.heapAt5s = await heapUsed(page);
  // Together with the first 5 seconds this makes the 60 of the second heap reading.
  await sleep(55_000);
  const end = await counters(page);
  const scriptEnd = await scriptSeconds();
  const seconds = (Date.now() - startedAt) / 1000;
  // Read after the closing snapshots, so this forced collection stays out of the counters, the
  // script time and the elapsed seconds.
  figures.heapAt60s = await heapUsed(page);
  const polls = service.exchange.list({ operation: POLL_OPERATION, since }).length;
  figures.idlePolls = polls;
  // The divisor is at least 1, so a run without polls gives the plain total instead of dividing by
  // zero. With 60 polls, 120 changes give 2 per poll.
  figures.idleSignaturesPerPoll = (end.signatures - start.signatures) / Math.max(polls, 1);
  figures.idleDomChangesPerPoll = (end.mutations - start.mutations) / Math.max(polls, 1);
  // Script time is in seconds: 0.9 s over a 60 s window gives 15 ms per second.
  figures.idleScriptMsPerSecond = ((scriptEnd - scriptStart) * 1000) / seconds;
  figures.heapGrowthRatio = figures.heapAt60s / figures.heapAt5s;
  await session.detach();
}

/**
 * Starts watching the page for `serviceName` in its text; the returned call gives the moment (the
 * page's clock, `Date.now()`) it first was there. Set up before the request can show; a text
 * already there counts as shown at once.
 */
async function watchFor(page: Page, serviceName: string): Promise<() => Promise<number>> {
  // The callback only stores the promise and returns nothing. If it returned the promise, evaluate
  // would wait for the text, and the request that makes it appear could not be sent.
  await page.evaluate(
    ({ name, timeoutMs }) => {
      const shown = new Promise<number>((resolve, reject) => {
        const check = () => document.body.innerText.includes(name);
        // The observer reports later changes only, so text that is already there must be checked
        // first.
        if (check()) return resolve(Date.now());
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`"${name}" not shown within ${timeoutMs} ms`));
        }, timeoutMs);
        const observer = new MutationObserver(() => {
          if (check()) {
            observer.disconnect();
            clearTimeout(timer);
            resolve(Date.now());
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      Object.assign(window, { __shown: shown });
    },
    { name: serviceName, timeoutMs: 30_000 },
  );
  // This second evaluate does the waiting. Each watch overwrites the stored promise, so await the
  // moment before starting another watch.
  return () => page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

/** Approves the request on screen with the PIN and waits for home. */
async function approveShown(page: Page) {
  await page.getByLabel('Pin', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText(HOME_READY).waitFor({ timeout: 30_000 });
}

/** The `i`th of `count` moments spread evenly over one poll period, in ms. */
const spreadMoment = (index: number, count: number) => ((index + 0.5) / count) * POLL_PERIOD_MS;

/**
 * Each round waits for a poll, then for its share of the period, starts a request and times it
 * until it shows. The request is approved before the next round, so each one starts from home.
 */
async function measureSignIns(page: Page, service: LocalService, userId: string, figures: Figures) {
  const latencies: number[] = [];
  for (let index = 0; index < SIGN_INS; index += 1) {
    // Start each request at another moment of the poll period, just after a poll was received.
    const seen = lastPollSeq(service);
    // A changed sequence number means a poll has just arrived, which ties the following delay to
    // the app's own rhythm.
    while (lastPollSeq(service) === seen) await sleep(2);
    // With ten sign-ins the delays are 50, 150 and so on up to 950 ms, so the waits for the next
    // poll cover the whole period.
    await sleep(spreadMoment(index, SIGN_INS));
    const serviceName = `Bench portal ${index + 1}`;
    // The watch must be in place before the request exists, or a quick poll could show it
    // unobserved.
    const shownAt = await watchFor(page, serviceName);
    await consoleCall(service, 'POST', 'authentication-requests', { userId, serviceName });
    // The clock starts once the service has answered. Node and the page both use the machine's
    // wall clock, so their Date.now() values can be subtracted.
    const listedAt = Date.now();
    latencies.push((await shownAt()) - listedAt);
    await approveShown(page);
  }
  // Takes in the polls since the page was loaded, including those of the idle minute, and not just
  // the ones that brought a request.
  const roundTrips = await page.evaluate(
    (operation) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.endsWith(`/${operation}`))
        .map((entry) => entry.duration),
    POLL_OPERATION,
  );
  const roundTrip = percentile(roundTrips, 50);
  figures.pollRoundTrip = roundTrip;
  figures.signInMedian = percentile(latencies, 50);
  figures.signInP95 = percentile(latencies, 95);
  // Divides by the longest regular wait, one period and one round trip. With a 20 ms round trip, a
  // median of 510 ms gives 0.50, about what evenly spread starts lead to.
  figures.signInMedianRatio = figures.signInMedian / (POLL_PERIOD_MS + roundTrip);
  figures.signInP95Ratio = figures.signInP95 / (POLL_PERIOD_MS + roundTrip);
}

/**
 * A sign-in started while the page is hidden, timed from the page becoming visible again to the
 * request on screen: the app polls at once when it comes to the front, so this is one round trip
 * and a render, not a wait for the next tick.
 */
async function measureComingToFront(
  page: Page,
  service: LocalService,
  userId: string,
  figures: Figures,
) {
  const latencies: number[] = [];
  let hiddenPolls = 0;
  for (let index = 0; index < FRONT_RETURNS; index += 1) {
    await setPageVisible(page, false);
    // A poll under way as the page was hidden may still arrive and be answered.
    await sleep(HIDDEN_SETTLE_MS);
    // Marked after the settling time, so a poll that was already under way is not counted as a
    // hidden one.
    const since = lastPollSeq(service);
    const serviceName = `Bench return ${index + 1}`;
    await consoleCall(service, 'POST', 'authentication-requests', { userId, serviceName });
    // Come back at another moment of what was the poll period each time.
    await sleep(spreadMoment(index, FRONT_RETURNS));
    // Counted before the page is shown again, because the poll made on returning is expected.
    hiddenPolls += service.exchange.list({ operation: POLL_OPERATION, since }).length;
    // Set up while the page is still hidden, so the request cannot appear before the watch exists.
    const shownAt = await watchFor(page, serviceName);
    const visibleAt = await setPageVisible(page, true);
    latencies.push((await shownAt()) - visibleAt);
    await approveShown(page);
  }
  figures.hiddenPolls = hiddenPolls;
  figures.frontMedian = percentile(latencies, 50);
  figures.frontP95 = percentile(latencies, 95);
  // Uses the round trip from the sign-in measurement, which therefore has to run first. If it is
  // missing, zero or NaN, the ratio is left out.
  if (figures.pollRoundTrip) figures.frontMedianRatio = figures.frontMedian / figures.pollRoundTrip;
}

async function measureAttribution(page: Page, figures: Figures) {
  const data = JSON.parse(
    readFileSync(join(projectRoot, 'src', 'images', 'licenses.json'), 'utf8'),
  ) as {
    modules: Record<string, number>;
  };
  // The package names double as the row texts to look for: a row is a div without child elements
  // whose whole text is one of them.
  const names = Object.keys(data.modules);
  await page.getByRole('button', { name: 'Go to settings' }).click();
  await page.getByRole('button', { name: 'Info' }).click();
  // Deliberately not awaited here, as the promise resolves only after the click below. The
  // evaluation is sent first so that its listeners are in place for that click.
  const firstRow = page.evaluate(
    (packageNames) =>
      new Promise<number>((resolve) => {
        const set = new Set(packageNames);
        let pressedAt = -1;
        // Timing starts at the press itself, so the time Playwright takes to find the button is
        // left out. Listening in the capture phase on the document hears the press before the
        // button's own handlers.
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (pressedAt < 0) return;
          for (const element of document.querySelectorAll('div')) {
            if (element.childElementCount === 0 && set.has(element.textContent ?? '')) {
              observer.disconnect();
              resolve(performance.now() - pressedAt);
              return;
            }
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
    names,
  );
  await page.getByRole('button', { name: 'Go to attribution' }).click();
  figures.attributionFirstRow = await firstRow;
  // Gives the list time to finish rendering, so the count describes it at rest and not halfway.
  await sleep(3000);
  figures.attributionRowsInDom = await page.evaluate((packageNames) => {
    const set = new Set(packageNames);
    return [...document.querySelectorAll('div')].filter(
      (element) => element.childElementCount === 0 && set.has(element.textContent ?? ''),
    ).length;
  }, names);
  // Shows how much of the list is really rendered: 40 rows for 800 packages give 0.05.
  figures.attributionRowsRatio = figures.attributionRowsInDom / names.length;
}

async function run(): Promise<BenchResult> {
  const workDir = mkdtempSync(join(tmpdir(), 'quendal-bench-'));
  const port = await freePort();
  const webDir = join(workDir, 'web');
  const figures: Figures = {};
  let browser: Browser | undefined;
  let running: Awaited<ReturnType<typeof startLocalService>> | undefined;
  let emptyRunning: Awaited<ReturnType<typeof startLocalService>> | undefined;
  try {
    log('building the browser app');
    buildWebApp(`localhost:${port}`, webDir, join(workDir, 'cache'), {
      sourceMaps: true,
      quiet: true,
    });
    figures.allJsRaw = allScripts(webDir).reduce((sum, file) => sum + readFileSync(file).length, 0);
    log('building the empty app of the same toolchain');
    const emptyWebDir = join(workDir, 'empty-web');
    buildEmptyApp(join(workDir, 'empty-app'), emptyWebDir, join(workDir, 'empty-cache'));
    emptyRunning = await startLocalService({
      port: await freePort(),
      host: 'localhost',
      dataDir: join(workDir, 'empty-data'),
      webDir: emptyWebDir,
      log: () => {},
    });
    running = await startLocalService({
      port,
      host: 'localhost',
      dataDir: join(workDir, 'data'),
      webDir,
      log: () => {},
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
    });
    log('cold starts');
    const { largestModules, evaluatedModules } = await measureColdStarts(
      browser,
      webDir,
      running.url,
      figures,
    );
    log(`starts with the CPU slowed ${CPU_SLOWDOWN} times, the app's and the empty app's`);
    await measureThrottledStarts(browser, running.url, emptyRunning.url, figures);
    log('activating a user');
    const page = await newPage(browser, { introduced: false });
    const userId = await activate(page, running.service, running.url);
    log('idle polling on home (about a minute)');
    await measureIdle(page, running.service, figures);
    log('new sign-ins');
    await measureSignIns(page, running.service, userId, figures);
    log('coming to the front with a sign-in waiting');
    await measureComingToFront(page, running.service, userId, figures);
    log('attribution');
    await measureAttribution(page, figures);
    return {
      run: {
        at: new Date().toISOString(),
        commit: commitName(),
        node: process.version,
        chromium: browser.version(),
      },
      figures,
      largestModules,
      evaluatedModules,
    };
  } finally {
    await browser?.close();
    await running?.stop();
    await emptyRunning?.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

async function main(argv: string[]) {
  const compareAt = argv.indexOf('--compare');
  // A comparison only reads two saved runs and returns before anything is built. It takes
  // precedence if --json is given as well.
  if (compareAt !== -1) {
    const [a, b] = [argv[compareAt + 1], argv[compareAt + 2]];
    if (!a || !b) throw new Error('--compare needs two JSON files: --compare A.json B.json');
    const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as BenchResult;
    console.log(formatComparison(read(a), read(b)));
    return;
  }
  const jsonAt = argv.indexOf('--json');
  const jsonFile = jsonAt === -1 ? null : argv[jsonAt + 1];
  // Checked before the run, so a forgotten file name fails at once and not after minutes of
  // measuring.
  if (jsonAt !== -1 && !jsonFile) throw new Error('--json needs a file name');
  const result = await run();
  // Printed before the file is written, so a failed write does not lose the figures.
  console.log(formatResult(result));
  if (jsonFile) {
    writeFileSync(jsonFile, `${JSON.stringify(result, null, 2)}\n`);
    log(`figures written to ${jsonFile}`);
  }
}

// The first two arguments are the Node executable and the script. An error in any step ends up
// here and sets exit code 1.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
