// For a contract test that draws screens over the phone's keyboard adapter: every other platform
// seam is its fake, as in the app's tests. Import it before anything that imports a seam.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { seams } = require('../../jest.seams') as { seams: readonly string[] };

for (const seam of seams) {
  if (seam === 'keyboard') continue;
  jest.doMock(`@/platform/${seam}`, () => jest.requireActual(`@/platform/testing/${seam}`));
}
