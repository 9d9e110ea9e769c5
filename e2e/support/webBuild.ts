/**
 * The browser build of the app pointed at a local identity service, as the journeys and the
 * benchmark make it, and a free loopback port to serve it from.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..');

export function freePort(): Promise<number> {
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

export interface WebBuildOptions {
  /** Writes source maps beside the scripts. */
  sourceMaps?: boolean;
  /** Gives the build the simulated biometric sensor. */
  simulatedBiometrics?: boolean;
  /** Keeps Expo's progress off the terminal (its errors still show). */
  quiet?: boolean;
}

/**
 * Runs Expo's browser export of the project in `cwd` into `outputDir`, offline, with its
 * transform cache in `cacheDir` and `env` added to the build's environment.
 */
export function exportWebBuild({
  cwd = projectRoot,
  outputDir,
  cacheDir,
  sourceMaps = false,
  quiet = false,
  env = {},
}: {
  cwd?: string;
  outputDir: string;
  cacheDir: string;
  sourceMaps?: boolean;
  quiet?: boolean;
  env?: Record<string, string>;
}): void {
  mkdirSync(cacheDir, { recursive: true });
  execFileSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outputDir,
    ],
    {
      cwd,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
}

/**
 * Builds the browser version of the app into `outputDir` with its Nordic production API at
 * `apiHost`. The settings are written into the scripts when they are transformed, so the build
 * keeps its transform cache in a folder of its own (`cacheDir`), leaving other builds alone.
 */
export function buildWebApp(
  apiHost: string,
  outputDir: string,
  cacheDir: string,
  { sourceMaps = false, simulatedBiometrics = false, quiet = false }: WebBuildOptions = {},
): void {
  exportWebBuild({
    outputDir,
    cacheDir,
    sourceMaps,
    quiet,
    env: {
      EXPO_PUBLIC_PROD_NORDIC_API_HOST: apiHost,
      EXPO_PUBLIC_PROD_NORDIC_SITE_HOST: apiHost,
      ...(simulatedBiometrics ? { EXPO_PUBLIC_WEB_SIMULATED_BIOMETRICS: '1' } : {}),
    },
  });
  if (!bundleMentions(outputDir, apiHost)) {
    throw new Error(`The web build does not carry the API host ${apiHost}`);
  }
}
