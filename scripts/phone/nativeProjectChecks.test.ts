/*
 * Tables of sample texts pin the two text checks that the project checks rely on, each row pairing
 * an input with the boolean it must give. The commented-out `jcenter()` rows must give false, and
 * the strings-file rows show that the key NSFaceIDUsageDescription itself does not count as a
 * misspelling.
 */
import { callsJcenter, faceIdNamedRight } from './nativeProjectChecks';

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

describe('faceIdNamedRight', () => {
  it.each([
    ['Legitimate yourself with Face ID to approve.', true],
    ['Legitimate yourself with FaceID to approve.', false],
    ['Face ID or FaceID', false],
    ['"NSFaceIDUsageDescription" = "Legitimate yourself with Face ID.";', true],
    ['"NSFaceIDUsageDescription" = "Legitimate yourself with FaceID.";', false],
    ['Legitimate yourself to approve.', false],
  ])('%j: %s', (text, expected) => {
    expect(faceIdNamedRight(text)).toBe(expected);
  });
});
