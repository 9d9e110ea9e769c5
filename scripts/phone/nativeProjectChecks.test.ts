/*
 * Runs callsJcenter on short Gradle scripts: calls count on their own line or inside a one-line
 * block, but not on lines starting with //.
 */
import { callsJcenter } from './nativeProjectChecks';

describe('callsJcenter', () => {
  it.each([
    ['repositories {\n    google()\n    jcenter()\n}', true],
    ['repositories { jcenter() }', true],
    ['repositories {\n    mavenCentral()\n}', false],
    ['repositories {\n    // jcenter()\n    mavenCentral()\n}', false],
    ['// Replaced jcenter() by mavenCentral()', false],
  ])('%j: %s', (script, expected) => {
    expect(callsJcenter(script)).toBe(expected);
  });
});
