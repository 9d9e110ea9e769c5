/**
 * The local service's own benchmark: the time of one poll (`fetchAuthenticationRequests` of an
 * activated device) with 10 and with 10,000 authentication requests stored, half of them ended,
 * none of them the polling device's. The service keeps its state in a data folder, as
 * `npm start` does. The poll's cost must not grow with what is stored: the budget is 2× the
 * figure at 10. It reports and never fails on a figure: timings on a shared machine are noisy.
 *
 *   npm run bench:service
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startRequest } from './domain/requests';
import { activatedDevice, startTestService } from './testing/fixtures';

const POLLS = 400;
const WARM_UP = 50;
const BUDGET_RATIO = 2;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Median milliseconds per poll with `stored` requests of another user in the state. */
async function pollTime(stored: number): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'service-bench-'));
  const test = await startTestService({ dataDir });
  try {
    const { device } = await activatedDevice(test);
    const other = await test.addUser();
    test.service.store.transaction((state) => {
      for (let i = 0; i < stored; i += 1) {
        const request = startRequest(
          state,
          { userId: other.id, serviceName: `Service ${i}`, ttlMs: 3_600_000, autoStart: false },
          test.service.settings,
        );
        if (i % 2 === 1) {
          request.status = 'COMPLETED';
          request.endedAt = test.clock.now();
        }
      }
    });
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + POLLS; i += 1) {
      const started = performance.now();
      const reply = await device.fetchRequests();
      const took = performance.now() - started;
      if (reply.status !== 200) throw new Error(`poll answered ${reply.status}`);
      if (i >= WARM_UP) times.push(took);
    }
    return median(times);
  } finally {
    await test.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const few = await pollTime(10);
  const many = await pollTime(10_000);
  const ratio = many / few;
  const verdict = ratio <= BUDGET_RATIO ? 'ok' : 'over';
  console.log(`poll, 10 requests stored:      ${few.toFixed(3)} ms (median of ${POLLS})`);
  console.log(`poll, 10,000 requests stored:  ${many.toFixed(3)} ms (median of ${POLLS})`);
  console.log(
    `ratio 10,000 / 10:             ${ratio.toFixed(2)} (budget ${BUDGET_RATIO}) ${verdict}`,
  );
}

if (require.main === module) void main();
