// The build settings (`EXPO_PUBLIC_*`) are written into the transformed code, but Metro's
// transform cache does not look at them: a build would reuse code transformed with another
// build's settings (an export could carry another build's service hosts). This key names the
// settings of a build, so that the cache keeps the builds of different settings apart.
const { createHash } = require('node:crypto');

/**
 * A short digest of every `EXPO_PUBLIC_*` variable, by name and value.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { buildSettingsKey };
