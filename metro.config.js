// Metro, as Expo sets it up, with the transform cache keyed on the app config, a few redirects
// that keep the app light, and the browser tests' hook in their build alone.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's icon fonts are WOFF2 (src/components/icons/fontFiles.web.ts).
config.resolver.assetExts.push('woff2');

// The stack library imports `* as ReactNative` for one member; on the web a namespace import
// cannot be narrowed, so it would bundle all of react-native-web. Our module imports that member
// by name instead.
const stackInteractionManager = path.join(__dirname, 'metro/stackInteractionManager.ts');
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// The icon fonts by their usual paths get our sets, which carry only the glyphs the app draws.
const iconFont = /^@expo\/vector-icons\/(Ionicons|AntDesign|EvilIcons)$/;
const iconSets = path.join(__dirname, 'src/components/icons');

// The stack works without react-native-screens, which does nothing on the web but add weight: given
// none, it lays its screens in plain views, as that library does in the browser.
const noScreens = path.join(__dirname, 'metro/noScreens.js');

// The drop-down library imports `{ debounce }` from the whole of lodash; give it that function alone.
const dropdownLodash = path.join(__dirname, 'metro/dropdownLodash.js');
const dropdownLibrary = `${path.sep}react-native-element-dropdown${path.sep}`;

// The browser tests' hook opens any route; only an export made with KALYTH_E2E_HOOKS=1 holds it.
// Every other build gets a stand-in that does nothing, so what ships has none of its code.
const e2eHooks = path.join('src', 'app', 'firstPaint', 'e2eHooks.web.ts');
const noE2eHooks = path.join(__dirname, 'src/app/firstPaint/noE2eHooks.web.ts');
const withE2eHooks = process.env.KALYTH_E2E_HOOKS === '1';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(dropdownLibrary)) {
    return { type: 'sourceFile', filePath: dropdownLodash };
  }
  const font = moduleName.match(iconFont);
  if (font) return { type: 'sourceFile', filePath: path.join(iconSets, `${font[1]}.ts`) };
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: noScreens };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    !withE2eHooks &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(path.sep + e2eHooks)
  ) {
    return { type: 'sourceFile', filePath: noE2eHooks };
  }
  return resolved;
};

// The app config, with the build settings read from the environment (KALYTH_SERVICE_BASE_URL and
// the rest), is inlined into the bundle by a transform whose result Metro caches. Keying the cache
// on that config makes every export embed its own environment's settings, never an earlier one's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
