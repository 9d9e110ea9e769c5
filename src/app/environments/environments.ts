import { Platform } from 'react-native';

import {
  type BuildSettings,
  buildSettings,
  type HostedEnvironmentKey,
} from '../config/buildSettings';

/** Numbers of the service environments; they are stored, so they never change. */
export enum Environment {
  ProdNordic = 0,
  Demo = 1,
  Staging = 2,
  Dev = 3,
  Extacc = 4,
  Local = 5,
  ProdGermany = 6,
}

/** Short label per environment; `Extacc` has none. */
export const environmentLabels: Readonly<Partial<Record<number, string>>> = {
  [Environment.ProdNordic]: 'Prod',
  [Environment.Demo]: 'Demo',
  [Environment.Staging]: 'Staging',
  [Environment.Dev]: 'Dev',
  [Environment.Local]: 'Local',
  [Environment.ProdGermany]: 'Prod',
};

/**
 * The title of a header naming the environment (the wizard's, a request's): its label in capitals,
 * none for Nordic production, the one most users have.
 */
export function environmentHeaderTitle(environment: Environment): string | undefined {
  if (environment === Environment.ProdNordic) return undefined;
  return environmentLabels[environment]?.toUpperCase();
}

export interface EnvironmentEndpoint {
  /** Base address of the service operations, without trailing slash. */
  api: string;
  /** Address of the environment's public web site. */
  site: string;
}

/** Port of the identity service on a developer's computer. */
export const LOCAL_SERVICE_PORT = 60503;

const hostedEnvironments: Partial<Record<Environment, HostedEnvironmentKey>> = {
  [Environment.ProdNordic]: 'prodNordic',
  [Environment.Demo]: 'demo',
  [Environment.Staging]: 'staging',
  [Environment.Dev]: 'dev',
  [Environment.ProdGermany]: 'prodGermany',
};

/**
 * The address under which this platform reaches the loopback interface of the developer's
 * computer: the Android emulator's alias for it, and the machine itself on iOS (the simulator)
 * and in the browser.
 */
export function localHost(os: string = Platform.OS): string {
  return os === 'android' ? '10.0.2.2' : 'localhost';
}

/** The endpoint record of an environment, or null when it has none in this build. */
export function getEnvironmentFrom(
  settings: BuildSettings,
  environment: number,
  os: string = Platform.OS,
): EnvironmentEndpoint | null {
  if (!Number.isInteger(environment)) return null;
  if (environment === Environment.Local) {
    const origin = `https://${localHost(os)}:${LOCAL_SERVICE_PORT}`;
    return { api: `${origin}/authenticator`, site: `${origin}/` };
  }
  const key = hostedEnvironments[environment as Environment];
  if (key === undefined) return null;
  const { api, site } = settings.hosts[key];
  if (api === null) return null;
  return { api: `https://${api}/authenticator`, site: site === null ? '' : `https://${site}` };
}

/** The endpoint record of an environment, or null when it has none in this build. */
export function getEnvironment(environment: number): EnvironmentEndpoint | null {
  return getEnvironmentFrom(buildSettings, environment);
}
