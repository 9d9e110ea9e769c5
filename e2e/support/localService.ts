/**
 * Browser journeys against the local identity service: the service runs on a free loopback port
 * with its own temporary data folder, and serves a web build of the app whose Nordic production
 * environment points at it, so the app and the service share one HTTPS origin. The build has the
 * simulated biometric sensor turned on.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type APIRequestContext, type APIResponse } from '@playwright/test';

import { startLocalService } from '../../service/server';

const projectRoot = join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Whether some script of the build mentions `text`. */
function bundleMentions(outputDir: string, text: string): boolean {
  const scripts: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) scripts.push(path);
    }
  };
  walk(outputDir);
  return scripts.some((path) => readFileSync(path, 'utf8').includes(text));
}

/**
 * Builds the browser version of the app into `outputDir` with its Nordic production API at
 * `apiHost`. The settings are written into the scripts when they are transformed; the transform
 * cache is keyed by them (metro.config.js), and this build keeps its cache in a folder of its own
 * (`cacheDir`) besides, leaving the shared cache and builds running beside it alone.
 */
function buildWebAppFor(apiHost: string, outputDir: string, cacheDir: string): void {
  mkdirSync(cacheDir, { recursive: true });
  execFileSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_PROD_NORDIC_API_HOST: apiHost,
        EXPO_PUBLIC_PROD_NORDIC_SITE_HOST: apiHost,
        // The simulated sensor lets the journeys use biometrics in the browser.
        EXPO_PUBLIC_WEB_SIMULATED_BIOMETRICS: '1',
      },
    },
  );
  if (!bundleMentions(outputDir, apiHost)) {
    throw new Error(`The web build does not carry the API host ${apiHost}`);
  }
}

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
      buildWebAppFor(`localhost:${port}`, webDir, join(workDir, 'tmp'));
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
