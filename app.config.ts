import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

/**
 * The update address as parsed, HTTPS only. A user or password would go with every update check,
 * and a backslash or a blank is read one way here and another by the phone's own parser, so they
 * are refused; a path and a query are the update service's own and stay. A refused address that
 * may hold a password is never shown.
 */
function updatesAddress(given: string): string {
  const shown = given.includes('@') ? '***' : given;
  if (!/^https:\/\/[^/]/i.test(given)) {
    throw new Error(`The update address "${shown}" is not HTTPS (KALYTH_UPDATES_URL).`);
  }
  const authority = given.slice('https://'.length).split(/[/?#]/)[0];
  if (!URL.canParse(given) || authority.includes('@') || /[\\\s]/.test(given)) {
    throw new Error(
      `The update address "${shown}" is not a valid address: give the scheme, host and path, without credentials (KALYTH_UPDATES_URL).`,
    );
  }
  return new URL(given).href;
}

/**
 * The update service's settings for one build. Without an address updates stay off and the
 * start-up check finds nothing. With one, the address must be HTTPS and the build must carry the
 * certificate that signs the updates, so a phone only ever runs code the team signed.
 */
export function updatesConfig(env: Env): NonNullable<ExpoConfig['updates']> {
  const given = env.KALYTH_UPDATES_URL?.trim();
  if (!given) return { enabled: false };
  const url = updatesAddress(given);
  const certificate = env.KALYTH_UPDATES_CERTIFICATE?.trim();
  if (!certificate) {
    throw new Error(
      'An update address is set but no update signing certificate: set KALYTH_UPDATES_CERTIFICATE to its path.',
    );
  }
  const channel = env.KALYTH_UPDATES_CHANNEL?.trim();
  return {
    enabled: true,
    url,
    // The app's own check at start is the only one, so the native side does not check as well.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    ...(channel ? { requestHeaders: { 'expo-channel-name': channel } } : {}),
  };
}

const background = '#1D1732';

// Both settings are fixed at build time; an empty base address makes the web build use its own origin.
const config: ExpoConfig = {
  name: 'Kalyth',
  slug: 'kalyth',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: background,
  // A new runtime version whenever the native code changes, so an update only reaches builds it fits.
  runtimeVersion: { policy: 'fingerprint' },
  updates: updatesConfig(process.env),
  // The web's favicons and installed icons are linked by the export's last step (scripts/web/).
  web: { bundler: 'metro', output: 'single' },
  android: {
    package: 'com.kalyth.client',
    // The project template and expo-file-system ask for these; the app draws no overlays, keeps no
    // files outside its own storage, never vibrates, and reads only whether there is a connection,
    // never the Wi-Fi details (the connection library checks that grant before each read).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon-foreground.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: background,
    },
  },
  ios: { bundleIdentifier: 'com.kalyth.client' },
  plugins: [
    'expo-asset',
    'expo-secure-store',
    'expo-updates',
    // The launch screen: the logo, drawn for the 288-point square the system gives a launch
    // icon, on the app's background.
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-logo.png',
        imageWidth: 288,
        resizeMode: 'contain',
        backgroundColor: background,
      },
    ],
  ],
  extra: {
    serviceBaseUrl: process.env.KALYTH_SERVICE_BASE_URL ?? '',
    subscriptionBotHandle: process.env.KALYTH_SUBSCRIPTION_BOT_HANDLE ?? 'KalythBot',
  },
};

export default config;
