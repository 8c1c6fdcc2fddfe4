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

const defaultRequestTimeLimitMs = 30000;

// How long a backend request waits for its answer before it fails as a dropped connection does.
function requestTimeLimitMs(env = process.env) {
  const text = env.KESTOVA_REQUEST_TIME_LIMIT_MS;
  if (text === undefined || text === '') return defaultRequestTimeLimitMs;
  const value = /^[1-9][0-9]{0,8}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new Error(`KESTOVA_REQUEST_TIME_LIMIT_MS must be a whole number of milliseconds above 0, not "${text}"`);
  }
  return value;
}

module.exports = { buildSettingsFingerprint, defaultRequestTimeLimitMs, requestTimeLimitMs };
