/**
 * Command line of the local identity service:
 *   tsx service/main.ts [--port 60503] [--data-dir .local-service] [--web-dir dist] [--reset] [--no-seed]
 * Settings may also come from LOCAL_SERVICE_PORT, LOCAL_SERVICE_DATA_DIR, LOCAL_SERVICE_WEB_DIR
 * and LOCAL_SERVICE_SEED_LEGACY_PIN.
 */
import type { SeededAccount } from './seed';
import {
  buildServer,
  DEFAULT_DATA_DIR,
  DEFAULT_PORT,
  DEFAULT_WEB_DIR,
  type LocalService,
  type ServiceOptions,
} from './server';
import { hasWebBuild } from './web';

export interface CliOptions {
  port: number;
  dataDir: string;
  webDir: string;
  reset: boolean;
  seed: boolean;
  help: boolean;
}

const USAGE = `Usage: npm run service -- [options]
  --port <n>         port on localhost (default ${DEFAULT_PORT})
  --data-dir <dir>   folder of the state and the certificate (default ${DEFAULT_DATA_DIR})
  --web-dir <dir>    folder of the app's web build, served at / (default ${DEFAULT_WEB_DIR})
  --reset            discard the stored state and seed anew (the certificate is kept)
  --no-seed          start an empty state without demo users
  --help             show this text`;

/** Reads the arguments; throws with a readable message on a mistake. */
export function parseArguments(
  args: string[],
  env: Record<string, string | undefined> = process.env,
): CliOptions {
  // An argument wins over an environment variable, and that over the default: the variables are
  // read here and the loop below overwrites them.
  const options: CliOptions = {
    port: Number(env.LOCAL_SERVICE_PORT ?? DEFAULT_PORT),
    dataDir: env.LOCAL_SERVICE_DATA_DIR ?? DEFAULT_DATA_DIR,
    webDir: env.LOCAL_SERVICE_WEB_DIR ?? DEFAULT_WEB_DIR,
    reset: false,
    seed: true,
    help: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    // Splits at the first equals sign and keeps what follows whole: `--data-dir=a=b` gives
    // `--data-dir` and `a=b`. Without an equals sign `inline` stays undefined.
    const [name, inline] = args[i].split(/=(.*)/s, 2);
    // Takes the inline value or else the next argument, moving `i` past it so that the loop does
    // not read it as an option. It must therefore be called once, and not for options without a
    // value. In `--port --reset` the second word is taken as the port and fails the range check
    // below.
    const value = (): string => {
      const given = inline ?? args[++i];
      if (given === undefined || given === '') throw new Error(`${name} needs a value`);
      return given;
    };
    switch (name) {
      case '--port':
        options.port = Number(value());
        break;
      case '--data-dir':
        options.dataDir = value();
        break;
      case '--web-dir':
        options.webDir = value();
        break;
      case '--reset':
        options.reset = true;
        break;
      case '--no-seed':
        options.seed = false;
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new Error(`Unknown option ${args[i]}`);
    }
  }
  // Checked after the loop so that a port from the environment is covered too. `Number('abc')` is
  // NaN, which is not an integer. 0 is allowed and lets the system choose a port.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port must be a whole number from 0 to 65535');
  }
  return options;
}

/**
 * Gives an empty string when nothing was seeded, which `run` takes as the sign to print its other
 * line about stored users.
 */
function describeAccounts(accounts: SeededAccount[]): string {
  if (accounts.length === 0) return '';
  const lines = accounts.map(
    (account) =>
      `  ${account.country}  ${account.name.padEnd(18)} user key ${account.userKey.padEnd(28)} code ${account.activationCode}` +
      (account.hasLegacyPin ? '  (legacy PIN: see service/README.md)' : ''),
  );
  return ['Demo accounts (activation codes are single use):', ...lines].join('\n');
}

/** Starts the service from parsed options, prints where it is, and stops cleanly on a signal. */
export async function run(
  cli: CliOptions,
  extra: Partial<ServiceOptions> = {},
): Promise<{ service: LocalService; url: string }> {
  // `extra` is spread last, so a caller's settings win over those from the command line. The
  // legacy PIN is added only when the variable is not empty; otherwise the key is absent rather
  // than undefined.
  const service = await buildServer({
    port: cli.port,
    dataDir: cli.dataDir,
    webDir: cli.webDir,
    reset: cli.reset,
    seed: cli.seed,
    ...(process.env.LOCAL_SERVICE_SEED_LEGACY_PIN
      ? { seedLegacyPin: process.env.LOCAL_SERVICE_SEED_LEGACY_PIN }
      : {}),
    // Log lines go to standard error, leaving standard output to the start and stop messages.
    log: (line) => console.error(line),
    ...extra,
  });
  const url = await service.start();
  // The token stands after the `#` because a browser keeps that part of an address to itself and
  // does not send it with the request.
  const lines = [
    '',
    `Local identity service on ${url}`,
    `  app:      ${url}/${hasWebBuild(cli.webDir) ? '' : '  (no web build in ' + cli.webDir + ': run npm start)'}`,
    `  console:  ${url}/console#token=${service.consoleToken}`,
    '            (the token in this address is what lets the console in; it is new at every start)',
    `  API:      ${url}/authenticator/{operation}`,
    `  data:     ${cli.dataDir}`,
    `  certificate SHA-256 fingerprint: ${service.fingerprint ?? '(plain HTTP)'}`,
    '',
  ];
  const accounts = describeAccounts(service.seeded);
  console.log(
    lines.join('\n') +
      (accounts ? accounts + '\n' : 'Users as kept in the data folder; see the console.\n'),
  );

  // `once` guards against a repeat of one signal, this flag against SIGTERM following SIGINT,
  // which would otherwise stop the service twice. A second SIGINT finds no listener left and ends
  // the process at once, as is Node's default.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the local identity service`);
    // Every change is written atomically when it is made, so closing is all that is left.
    service.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  return { service, url };
}

async function main(): Promise<void> {
  let cli: CliOptions;
  try {
    cli = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    // Exit code 2 means a mistake in the arguments, 1 a service that could not start. As
    // `process.exit` does not return, `cli` is always set below.
    process.exit(2);
  }
  if (cli.help) {
    console.log(USAGE);
    return;
  }
  try {
    await run(cli);
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    console.error(
      failure.code === 'EADDRINUSE'
        ? `Port ${cli.port} is in use: is the service running already? (try --port)`
        : `The local identity service could not start: ${failure.message}`,
    );
    process.exit(1);
  }
}

// Starts the service only when this module is run directly, so `parseArguments` and `run` can be
// imported without side effects.
if (require.main === module) void main();
