/*
 * Checks which endpoint, label and header title each environment number gives. `getEnvironment`
 * uses the settings read once when their module loads, so the hosts expected here must be in
 * `process.env` before the imports run. Tests that need another platform or a missing host call
 * `getEnvironmentFrom` with settings and a platform of their own.
 */
import { readBuildSettings } from '../config/buildSettings';
import {
  Environment,
  environmentHeaderTitle,
  environmentLabels,
  getEnvironment,
  getEnvironmentFrom,
} from './environments';

describe('getEnvironment', () => {
  it.each([
    [
      Environment.ProdNordic,
      'https://api.prod-nordic.test/authenticator',
      'https://www.prod-nordic.test',
    ],
    [Environment.Demo, 'https://api.demo.test/authenticator', 'https://www.demo.test'],
    [Environment.Staging, 'https://api.staging.test/authenticator', 'https://www.staging.test'],
    [Environment.Dev, 'https://api.dev.test/authenticator', 'https://www.dev.test'],
    [Environment.Local, 'https://localhost:60503/authenticator', 'https://localhost:60503/'],
    [
      Environment.ProdGermany,
      'https://api.prod-germany.test/authenticator',
      'https://www.prod-germany.test',
    ],
  ])('gives environment %i its endpoint', (environment, api, site) => {
    expect(getEnvironment(environment)).toEqual({ api, site });
  });

  // 4 is `Extacc`, which has no hosted settings, and 7 and -1 name no environment. The fractional
  // and non-finite values are turned away earlier, by the integer check.
  it.each([4, 7, -1, 0.5, NaN, Infinity])('gives %p no endpoint', (environment) => {
    expect(getEnvironment(environment)).toBeNull();
  });

  it('gives a value that is not a number no endpoint', () => {
    // As a property key '0' equals 0, so without the integer check this text would find Nordic
    // production.
    expect(getEnvironment('0' as unknown as number)).toBeNull();
    expect(getEnvironment(undefined as unknown as number)).toBeNull();
  });

  it.each([
    ['android', 'https://10.0.2.2:60503/authenticator'],
    ['ios', 'https://localhost:60503/authenticator'],
    ['web', 'https://localhost:60503/authenticator'],
  ])('reaches the local service on %s at %s', (os, api) => {
    expect(getEnvironmentFrom(readBuildSettings(), Environment.Local, os)?.api).toBe(api);
  });

  it('has no endpoint for an environment whose API host is not set', () => {
    const settings = readBuildSettings();
    settings.hosts.demo = { api: null, site: 'www.demo.test' };
    // A site alone is not enough for an endpoint. The local environment is built from platform and
    // port, so it does not depend on the hosts.
    expect(getEnvironmentFrom(settings, Environment.Demo)).toBeNull();
    expect(getEnvironmentFrom(settings, Environment.Local)).not.toBeNull();
  });
});

describe('environmentLabels', () => {
  it('labels every environment but Extacc, both productions as "Prod"', () => {
    expect(environmentLabels).toEqual({
      0: 'Prod',
      1: 'Demo',
      2: 'Staging',
      3: 'Dev',
      5: 'Local',
      6: 'Prod',
    });
    expect(environmentLabels[Environment.Extacc]).toBeUndefined();
  });
});

describe('environmentHeaderTitle', () => {
  it.each([
    [Environment.ProdNordic, undefined],
    [Environment.ProdGermany, 'PROD'],
    [Environment.Demo, 'DEMO'],
    [Environment.Staging, 'STAGING'],
    [Environment.Dev, 'DEV'],
    [Environment.Local, 'LOCAL'],
    [Environment.Extacc, undefined],
  ])('header title of environment %s is %s', (environment, title) => {
    // Nordic production has the label 'Prod' but is left untitled on purpose; `Extacc` is untitled
    // because it has no label.
    expect(environmentHeaderTitle(environment)).toBe(title);
  });
});
