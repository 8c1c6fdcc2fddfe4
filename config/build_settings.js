const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

// The app config turns the settings into what the bundle embeds, so its own text counts too.
const appConfigFile = require.resolve('../app.config.ts');

// A fingerprint of every KESTOVA_* build setting in the environment and of the app config that
// reads them: bundles and exports made under other values must not be reused.
function buildSettingsFingerprint(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('KESTOVA_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).update('\n').update(readFileSync(appConfigFile)).digest('hex');
}

module.exports = { buildSettingsFingerprint };
