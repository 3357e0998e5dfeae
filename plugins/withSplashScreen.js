// The launch screen in the app's background colour with the logo, on both phones. It is only the
// window the system draws before the first frame, so the platforms' own theme attributes and
// launch storyboard are enough: no splash library, nothing to hide from code.
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const SPLASH_THEME = 'Theme.App.SplashScreen';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * @typedef {{ image: string; backgroundColor: string }} SplashProps
 * `image` is the logo drawn at four pixels per point on a transparent square.
 */

/** @type {import('expo/config-plugins').ConfigPlugin<SplashProps>} */
const withAndroidSplash = (config, { image, backgroundColor }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: SPLASH_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // One picture at the densest scale; Android scales it down for every other screen.
      for (const density of DENSITIES) {
        fs.rmSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      }
      fs.mkdirSync(path.join(res, 'drawable-xxxhdpi'), { recursive: true });
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, image),
        path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'),
      );
      fs.writeFileSync(
        path.join(res, 'drawable', 'splashscreen.xml'),
        [
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <item android:drawable="@color/splashscreen_background"/>',
          '  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>',
          '</layer-list>',
          '',
        ].join('\n'),
      );
      // From Android 12 the system draws its own launch screen from these two attributes.
      fs.mkdirSync(path.join(res, 'values-v31'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'values-v31', 'styles.xml'),
        [
          '<resources>',
          `  <style name="${SPLASH_THEME}" parent="AppTheme">`,
          '    <item name="android:windowBackground">@drawable/splashscreen</item>',
          '    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>',
          '    <item name="android:windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
          '  </style>',
          '</resources>',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);
};

/** "#1D1732" as a storyboard colour: components from 0 to 1. */
function storyboardColor(hex) {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift) => (((n >> shift) & 255) / 255).toFixed(4);
  return `red="${part(16)}" green="${part(8)}" blue="${part(0)}" alpha="1"`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<SplashProps>} */
const withIosSplash = (config, { image, backgroundColor }) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName ?? '');
      const imageSet = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
      fs.mkdirSync(imageSet, { recursive: true });
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, image),
        path.join(imageSet, 'splash-logo.png'),
      );
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify({
          images: [{ idiom: 'universal', filename: 'splash-logo.png', scale: '3x' }],
          info: { version: 1, author: 'expo' },
        }),
      );
      const storyboard = path.join(app, 'SplashScreen.storyboard');
      if (fs.existsSync(storyboard)) {
        const text = fs
          .readFileSync(storyboard, 'utf8')
          .replace('image="SplashScreen"', 'image="SplashScreenLogo"')
          .replace(
            '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
            `<color key="backgroundColor" ${storyboardColor(backgroundColor)} colorSpace="custom" customColorSpace="sRGB"/>`,
          );
        fs.writeFileSync(storyboard, text);
      }
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin<SplashProps>} */
module.exports = (config, props) => withIosSplash(withAndroidSplash(config, props), props);
