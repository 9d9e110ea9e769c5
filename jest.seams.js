/* global __dirname */
// The platform seams: every folder of src/platform with a declared face (`index.d.ts`). Each has
// a fake in src/platform/testing/<seam>, which Jest puts in its place; `npm run typecheck` checks
// its two twins against the face (scripts/typecheckTwins.ts).
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

/** The seams of a platform folder: its folders that have a declared face, sorted by name. */
function findSeams(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'index.d.ts')))
    .map((entry) => entry.name)
    .sort();
}

module.exports = { findSeams, seams: findSeams(join(__dirname, 'src', 'platform')) };
