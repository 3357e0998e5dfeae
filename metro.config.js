// Metro, as Expo sets it up, with two redirects that keep the app light.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack library imports `* as ReactNative` for one member; on the web a namespace import
// cannot be narrowed, so it would bundle all of react-native-web. Our module imports that member
// by name instead.
const stackInteractionManager = path.join(__dirname, 'src/app/web/stackInteractionManager.ts');
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// The icon fonts by their usual paths get our sets, which carry only the glyphs the app draws.
const iconFont = /^@expo\/vector-icons\/(Ionicons|AntDesign|EvilIcons)$/;
const iconSets = path.join(__dirname, 'src/components/icons');

// The stack works without react-native-screens, which does nothing on the web but add weight: given
// none, it lays its screens in plain views, as that library does in the browser.
const noScreens = path.join(__dirname, 'src/app/web/noScreens.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
