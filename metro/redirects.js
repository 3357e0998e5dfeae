// The imports that Metro answers with a module of ours (metro.config.js). They name paths inside
// libraries and inside the app, which an update or a move could change without anything failing;
// redirects.test.ts checks each against the files it is meant to catch.
const path = require('node:path');

/**
 * Imports made inside a library and answered with a stand-in from this folder: the library, the
 * import as the library writes it, the platform (every platform when none) and the stand-in.
 */
const libraryRedirects = [
  {
    // The stack library imports `* as ReactNative` for one member; on the web a namespace import
    // cannot be narrowed, so it would bundle all of react-native-web. The stand-in imports that
    // member by name instead.
    library: '@react-navigation/stack',
    request: '../InteractionManager',
    platform: 'web',
    standIn: 'stackInteractionManager.ts',
  },
  {
    // The stack works without react-native-screens, which does nothing on the web but add weight:
    // given none, it lays its screens in plain views, as that library does in the browser.
    library: '@react-navigation/stack',
    request: 'react-native-screens',
    platform: 'web',
    standIn: 'noScreens.js',
  },
  {
    // The drop-down library imports `{ debounce }` from the whole of lodash; it gets that alone.
    library: 'react-native-element-dropdown',
    request: 'lodash',
    standIn: 'dropdownLodash.js',
  },
];

const inLibrary = (file, library) =>
  file.includes(`${path.sep}${path.join(...library.split('/'))}${path.sep}`);

/** The stand-in that answers `moduleName` imported from `originModulePath`, if any. */
function libraryStandIn(originModulePath, moduleName, platform) {
  const redirect = libraryRedirects.find(
    (r) =>
      r.request === moduleName &&
      (r.platform === undefined || r.platform === platform) &&
      inLibrary(originModulePath, r.library),
  );
  return redirect && require.resolve(`./${redirect.standIn}`);
}

/**
 * The browser tests' hooks: one opens any route, the other runs the route stack's chunk at the
 * page's load so the first is there from the start; only an export made with KALYTH_E2E_HOOKS=1
 * holds them. Every other build gets their stand-ins, which do nothing, so what ships has none of
 * their code. All paths are within the project.
 */
const firstPaint = path.join('src', 'app', 'firstPaint');
const testHooks = [
  {
    module: path.join(firstPaint, 'e2eHooks.web.ts'),
    standIn: path.join(firstPaint, 'noE2eHooks.web.ts'),
  },
  {
    module: path.join(firstPaint, 'e2eStart.web.ts'),
    standIn: path.join(firstPaint, 'noE2eStart.web.ts'),
  },
];

/** The stand-in of the test hook at `filePath`, if it is one. */
const testHookStandIn = (filePath) =>
  testHooks.find((hook) => filePath.endsWith(path.sep + hook.module))?.standIn;

module.exports = { libraryRedirects, libraryStandIn, testHooks, testHookStandIn };
