import type { ExpoConfig } from 'expo/config';

// Both settings are fixed at build time; an empty base address makes the web build use its own origin.
const config: ExpoConfig = {
  name: 'Kalyth',
  slug: 'kalyth',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#1D1732',
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon-moneta.png' },
  android: { package: 'com.kalyth.client' },
  ios: { bundleIdentifier: 'com.kalyth.client' },
  plugins: ['expo-asset', 'expo-secure-store'],
  extra: {
    serviceBaseUrl: process.env.KALYTH_SERVICE_BASE_URL ?? '',
    subscriptionBotHandle: process.env.KALYTH_SUBSCRIPTION_BOT_HANDLE ?? 'KalythBot',
  },
};

export default config;
