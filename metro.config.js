// Metro's settings: Expo's defaults, with the transform cache keyed on the app config.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, with the build settings read from the environment (KALYTH_SERVICE_BASE_URL and
// the rest), is inlined into the bundle by a transform whose result Metro caches. Keying the cache
// on that config makes every export embed its own environment's settings, never an earlier one's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
