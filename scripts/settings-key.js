// The build settings (`EXPO_PUBLIC_*`) are written into the code as Metro
// transforms it, but Metro's transform cache does not key on them: a build
// for another store's address would reuse the last build's files, old
// address and all. metro.config.js puts this key into the cache's version,
// so a change of any setting transforms afresh, while a build with the same
// settings stays warm.
const { createHash } = require('node:crypto');

/**
 * A short digest of every `EXPO_PUBLIC_*` name and value in `env`.
 * @param {Record<string, string | undefined>} [env]
 */
function settingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsKey };
