/**
 * `npm start`: builds the app for the browser with its production Nordic endpoint pointed at the
 * local identity service, then starts the service, which serves that build at its own address.
 *   tsx service/start.ts [--no-build] [the options of service/main.ts]
 */
import { spawn } from 'node:child_process';

import { parseArguments, run } from './main';

function buildWeb(webDir: string, port: number): Promise<void> {
  const host = `localhost:${port}`;
  const expoCli = require.resolve('expo/bin/cli');
  console.log(
    `Building the web app into ${webDir} (production Nordic endpoint: https://${host}) ...`,
  );
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      // Metro's transform cache is keyed by the build settings (metro.config.js), so a build
      // for another port or host never reuses this one's scripts.
      [expoCli, 'export', '--platform', 'web', '--output-dir', webDir],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
          EXPO_PUBLIC_PROD_NORDIC_API_HOST: host,
          EXPO_PUBLIC_PROD_NORDIC_SITE_HOST: host,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`the web build stopped with ${signal ?? `exit code ${code}`}`)),
    );
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const skipBuild = args.includes('--no-build');
  let cli;
  try {
    cli = parseArguments(args.filter((arg) => arg !== '--no-build'));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  if (!skipBuild) {
    try {
      await buildWeb(cli.webDir, cli.port === 0 ? 60503 : cli.port);
    } catch (error) {
      console.error(
        `The web build failed (${(error as Error).message}). ` +
          'Fix it, or start the service alone with npm run service.',
      );
      process.exit(1);
    }
  }
  try {
    const { url } = await run(cli);
    console.log(`Open ${url}/ in the browser (accept the self-signed certificate once).`);
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    console.error(
      failure.code === 'EADDRINUSE'
        ? `Port ${cli.port} is in use: is the service running already?`
        : `The local identity service could not start: ${failure.message}`,
    );
    process.exit(1);
  }
}

void main();
