import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startStaticServer, type RunningServer } from './staticServer';

const projectRoot = join(__dirname, '..', '..');
const distDir = join(projectRoot, 'dist');

/** Builds the browser version of the app into dist/. */
export function buildWebApp(): void {
  execFileSync(
    process.execPath,
    [join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

/**
 * The one place that builds and serves the app for the browser tests. Set E2E_SKIP_BUILD=1 to
 * serve an existing dist/ as it is.
 */
export async function startAppServer(): Promise<RunningServer> {
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(distDir, 'index.html'))) {
    buildWebApp();
  }
  return startStaticServer({ root: distDir });
}
