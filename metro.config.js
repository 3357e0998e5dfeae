// Metro, as Expo sets it up, with the transform cache keyed on the app config, a few redirects
// that keep the app light (metro/redirects.js), and the browser tests' hook in their build alone.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { libraryStandIn, testHookStandIn } = require('./metro/redirects');

const config = getDefaultConfig(__dirname);

// The web's icon fonts are WOFF2 (src/components/icons/fontFiles.web.ts).
config.resolver.assetExts.push('woff2');

// The icon fonts by their usual paths get our sets, which carry only the glyphs the app draws.
const iconFont = /^@expo\/vector-icons\/(Ionicons|AntDesign|EvilIcons)$/;
const iconSets = path.join(__dirname, 'src/components/icons');

const withE2eHooks = process.env.KALYTH_E2E_HOOKS === '1';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = libraryStandIn(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const font = moduleName.match(iconFont);
  if (font) return { type: 'sourceFile', filePath: path.join(iconSets, `${font[1]}.ts`) };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const hookStandIn =
    !withE2eHooks && resolved.type === 'sourceFile' && testHookStandIn(resolved.filePath);
  if (hookStandIn) return { type: 'sourceFile', filePath: path.join(__dirname, hookStandIn) };
  return resolved;
};

// The app config, with the build settings read from the environment (KALYTH_SERVICE_BASE_URL and
// the rest), is inlined into the bundle by a transform whose result Metro caches. Keying the cache
// on that config makes every export embed its own environment's settings, never an earlier one's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
