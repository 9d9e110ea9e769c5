// npm run licenses: regenerates src/images/licenses.json from package-lock.json and node_modules.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateLicenseData, LICENSE_DATA_PATH, serializeLicenseData } from './licenseData';

const projectDir = resolve(__dirname, '..');
/**
 * This throws when a package is not installed or its version differs from the lock file, so the
 * existing data file is overwritten only after a complete run.
 */
const data = generateLicenseData(projectDir);
writeFileSync(join(projectDir, LICENSE_DATA_PATH), serializeLicenseData(data));
console.log(
  `${LICENSE_DATA_PATH}: ${Object.keys(data.modules).length} packages, ${data.licenses.length} licence texts`,
);
