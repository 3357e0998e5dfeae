// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's own check (npm run lint runs it after ESLint); this turns off the
// rules that would disagree with it.
const prettier = require('eslint-config-prettier/flat');

/** The zones of `import/no-restricted-paths` that keep src/ layered (see its block below). */
function layerZones() {
  const src = (folder) => `./src/${folder}`;
  const above = {
    service: ['hooks', 'connection', 'i18n', 'theme', 'components', 'screens', 'app'],
    hooks: ['connection', 'i18n', 'theme', 'components', 'screens', 'app'],
    i18n: ['service', 'store', 'hooks', 'connection', 'theme', 'components', 'screens', 'app'],
    theme: ['store', 'hooks', 'connection', 'components', 'screens', 'app'],
    store: ['connection', 'i18n', 'theme', 'components', 'screens', 'app'],
    connection: ['store', 'hooks', 'components', 'screens', 'app'],
  };
  const areas = ['auth', 'cabinet', 'bank', 'account'];
  return [
    ...Object.entries(above).map(([layer, higher]) => ({
      target: src(layer),
      from: higher.map(src),
      message: `src/${layer}/ is below ${higher.join(', ')}: it imports none of them.`,
    })),
    // The session number is the one part of the sign-in state that the lowest layers read.
    ...['service', 'hooks'].map((layer) => ({
      target: src(layer),
      from: src('store'),
      except: ['./sessionNumber.ts'],
      message: `src/${layer}/ reads only the session number of src/store/.`,
    })),
    {
      target: src('store'),
      from: './node_modules/@react-navigation',
      message: 'src/store/ takes what it needs of a screen from the screen that calls it.',
    },
    {
      target: src('components'),
      from: src('screens'),
      message: 'The furniture is below the screens: what a screen gives it comes as a prop.',
    },
    {
      target: src('components'),
      from: src('app'),
      except: ['./stack/index.ts'],
      message:
        "The furniture reaches the app only through the route stack's public module (src/app/stack); " +
        'anything else is handed to it by the app.',
    },
    ...areas.map((area) => ({
      target: src(`screens/${area}`),
      from: src('screens'),
      except: [`./${area}`],
      message: `A piece that src/screens/${area}/ shares with another area lives in a shared folder (src/hooks/, src/components/, src/theme/).`,
    })),
    {
      target: [src('screens/!(auth)/**'), src('screens/auth/!(Home)/**')],
      from: src('app'),
      except: ['./stack/index.ts', './stack/navigationRef.ts', './session'],
      message:
        "A screen uses of the app the route stack's public module, the moves made outside a screen " +
        '(stack/navigationRef.ts) and the session.',
    },
    {
      target: src('screens/auth/Home'),
      from: src('app'),
      except: ['./stack/openRoute.ts'],
      message:
        "The welcome screen is the browser's first load: of the app it takes openRoute alone, which " +
        'imports nothing of the navigation library.',
    },
    {
      target: [src('app/stack'), src('app/session')],
      from: [src('app/root'), src('app/firstPaint')],
      message: 'The route stack and the session are below the root and the first paint.',
    },
    {
      target: [src('**/!(*.web).ts'), src('**/!(*.web).tsx')],
      from: src('app/firstPaint/**'),
      message: "src/app/firstPaint/ is the browser's alone: only .web files import it.",
    },
    {
      target: src(''),
      from: src('testing'),
      message: 'Test helpers stay out of what ships.',
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The app's Pressable hands what a press throws to the screen's boundary; React Native's own
    // lets it escape, which closes a release phone build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Pressable.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable'],
              message: 'Use Pressable from src/components/Pressable.',
            },
          ],
        },
      ],
    },
  },
  {
    // Which folder of the app may import which; tests, which render whole screens and the stack,
    // and their helpers are left out. The lower layers know nothing of those above them, the
    // furniture reaches the app only through the route stack's public module, no screen area
    // reaches into another's, and nothing that ships imports the test helpers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/*/dist/*',
    ],
  },
]);
