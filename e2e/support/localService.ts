/**
 * Browser journeys against the local identity service: the service runs on a free loopback port
 * with its own temporary data folder, and serves a web build of the app whose Nordic production
 * environment points at it, so the app and the service share one HTTPS origin. The build has the
 * simulated biometric sensor turned on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type APIRequestContext, type APIResponse, test as base } from '@playwright/test';

import { startLocalService } from '../../service/server';
import { buildWebApp, freePort } from './webBuild';

export interface ServiceConsole {
  /** The service's address, e.g. "https://localhost:41234". */
  url: string;
  /** The console's JSON API (paths relative to /console/api/). */
  api: APIRequestContext;
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body?: object): Promise<T>;
}

/**
 * `test` with a local identity service per worker, and `baseURL` set to it: pages load the app
 * from the service, and `service` reaches its console.
 */
export const test = base.extend<{ baseURL: string }, { service: ServiceConsole }>({
  service: [
    async ({ playwright }, provide) => {
      const workDir = mkdtempSync(join(tmpdir(), 'quendal-e2e-'));
      const port = await freePort();
      const webDir = join(workDir, 'web');
      // The simulated sensor lets the journeys use biometrics in the browser.
      buildWebApp(`localhost:${port}`, webDir, join(workDir, 'tmp'), { simulatedBiometrics: true });
      const running = await startLocalService({
        port,
        host: 'localhost',
        dataDir: join(workDir, 'data'),
        webDir,
        log: () => {},
      });
      const api = await playwright.request.newContext({
        baseURL: `${running.url}/console/api/`,
        ignoreHTTPSErrors: true,
        extraHTTPHeaders: { Authorization: `Bearer ${running.service.consoleToken}` },
      });
      const expectOk = async (response: APIResponse): Promise<unknown> => {
        if (!response.ok()) {
          throw new Error(`${response.url()}: ${response.status()} ${await response.text()}`);
        }
        return response.json();
      };
      await provide({
        url: running.url,
        api,
        get: async <T>(path: string) => (await expectOk(await api.get(path))) as T,
        post: async <T>(path: string, body?: object) =>
          (await expectOk(await api.post(path, { data: body ?? {} }))) as T,
      });
      await api.dispose();
      await running.stop();
      rmSync(workDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 300_000 },
  ],
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
});

export { expect } from '@playwright/test';
