const { createHash } = require('node:crypto');

// A fingerprint of every KESTOVA_* build setting in the environment: bundles and exports made under
// other values must not be reused.
function buildSettingsFingerprint(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('KESTOVA_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex');
}

module.exports = { buildSettingsFingerprint };
