// Generates the Android project offline in a temporary folder and checks that it carries what a
// release needs: the update service's address, runtime version, channel and signing certificate,
// the secure store, the launch screen on both Android generations, the light and dark system
// style, the adaptive icon and the app's name, and that the release manifest asks for no
// permission beyond those the app uses. Nothing is written into the project itself.
// Run with `npm run check:native`.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules/.bin', name);

// Example settings for the check only; real builds take theirs from the build profile.
const settings = {
  KALYTH_UPDATES_URL: 'https://updates.kalyth.example/manifest',
  KALYTH_UPDATES_CHANNEL: 'production',
  KALYTH_UPDATES_CERTIFICATE: 'certs/certificate.pem',
};

type Finding = { what: string; found: string; ok: boolean };

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  try {
    return execFileSync(cmd, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`${[cmd, ...args].join(' ')} failed:\n${stdout}${stderr}`.trim());
  }
}

/** A copy of what prebuild reads, with the installed packages linked in rather than copied. */
function stageProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kalyth-native-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A throwaway signing certificate, so the check sees the signed-update path end to end.
  run(
    bin('expo-updates'),
    [
      'codesigning:generate',
      '--key-output-directory',
      'keys',
      '--certificate-output-directory',
      'certs',
      '--certificate-validity-duration-years',
      '1',
      '--certificate-common-name',
      'Kalyth check',
    ],
    dir,
  );
  return dir;
}

function prebuild(dir: string, env: Record<string, string>): (path: string) => string {
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install', '--clean'], dir, env);
  const main = join(dir, 'android/app/src/main');
  return (path) => {
    const file = join(main, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
}

function metaData(manifest: string, name: string): string | undefined {
  const tag = manifest.match(
    new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`),
  );
  return tag?.[0].match(/android:value="([^"]*)"/)?.[1];
}

function styleItem(styles: string, theme: string, item: string): string | undefined {
  const body = styles.match(new RegExp(`<style name="${theme}"[^>]*>([\\s\\S]*?)</style>`))?.[1];
  return body?.match(new RegExp(`<item name="${item}">([^<]*)</item>`))?.[1];
}

function resourceValue(xml: string, kind: 'string' | 'color', name: string): string | undefined {
  return xml.match(new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`))?.[1];
}

const UPDATES = 'expo.modules.updates.';

type Note = (what: string, found: string | undefined, ok: boolean) => void;

/** Premultiplied RGBA, so fully transparent pixels compare alike whatever colour they carry. */
function meanDifference(a: PNG, b: PNG): number {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      const ofA = c < 3 ? (a.data[i + c] * a.data[i + 3]) / 255 : a.data[i + 3];
      const ofB = c < 3 ? (b.data[i + c] * b.data[i + 3]) / 255 : b.data[i + 3];
      sum += Math.abs(ofA - ofB);
    }
  }
  return sum / a.data.length;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The SDK's launch screen: the activity starts in a theme derived from the androidx splash screen
 * theme, which draws the logo on the app's background itself before Android 12 and hands the same
 * two attributes to the system's launch screen from Android 12 on.
 */
function checkLaunchScreen(
  dir: string,
  read: (path: string) => string,
  manifest: string,
  linked: string[],
  note: Note,
): void {
  const theme = 'Theme.App.SplashScreen';
  const activityTheme = manifest.match(/<activity [^>]*android:theme="@style\/([^"]+)"/)?.[1];
  note('launch theme', activityTheme, activityTheme === theme);
  const colour = resourceValue(read('res/values/colors.xml'), 'color', 'splashscreen_background');
  note('launch background', colour, colour?.toUpperCase() === '#1D1732');

  const styles = read('res/values/styles.xml');
  const parent = styles.match(new RegExp(`<style name="${theme}" parent="([^"]*)"`))?.[1];
  const item = (name: string) => styleItem(styles, theme, name);
  const themed =
    parent === 'Theme.SplashScreen' &&
    item('windowSplashScreenBackground') === '@color/splashscreen_background' &&
    item('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo' &&
    item('postSplashScreenTheme') === '@style/AppTheme';
  const gradle = join(dir, 'node_modules/expo-splash-screen/android/build.gradle');
  const backport =
    linked.includes('expo-splash-screen') &&
    existsSync(gradle) &&
    readFileSync(gradle, 'utf8').includes('androidx.core:core-splashscreen');
  const installed = /SplashScreenManager\.registerOnActivity\(this\)/.test(
    read('java/com/kalyth/client/MainActivity.kt'),
  );
  note(
    'launch screen (before Android 12)',
    themed && backport && installed ? `${parent}, installed by MainActivity` : parent,
    themed && backport && installed,
  );

  // From Android 12 the system masks the icon to the middle circle of a 288-point square.
  const sizes = Object.entries(densities).map(([density, scale]) => {
    const file = join(dir, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`);
    return existsSync(file) ? PNG.sync.read(readFileSync(file)).width / scale : 0;
  });
  const square = sizes.every((size) => size === 288);
  note(
    'launch screen (Android 12 and later)',
    `${item('windowSplashScreenAnimatedIcon')}, ${sizes.join('/')} points`,
    themed && square && item('android:windowSplashScreenBehavior') === 'icon_preferred',
  );
  const densest = join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
  const difference = existsSync(densest)
    ? meanDifference(
        PNG.sync.read(readFileSync(densest)),
        PNG.sync.read(readFileSync(join(root, 'assets/images/splash-logo.png'))),
      )
    : Infinity;
  note(
    'launch logo',
    Number.isFinite(difference)
      ? `assets/images/splash-logo.png, mean difference ${difference.toFixed(2)} of 255`
      : undefined,
    difference < 2,
  );

  const appTheme = styles.match(/<style name="AppTheme" parent="([^"]*)"/)?.[1];
  const style = resourceValue(
    read('res/values/strings.xml'),
    'string',
    'expo_system_ui_user_interface_style',
  );
  note(
    'light and dark system style',
    `${appTheme}, ${style}`,
    linked.includes('expo-system-ui') &&
      appTheme?.includes('DayNight') === true &&
      style === 'automatic',
  );
}

// Every permission the release build may ask for, and what it is for.
const allowedPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'the requests to the service and the update check',
  'android.permission.ACCESS_NETWORK_STATE':
    'whether there is a connection (netinfo), and the update check (expo-updates)',
};

type Permission = { name: string; removed: boolean };

function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: tag.match(/android:name="([^"]*)"/)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The Android libraries the build links in (Expo's modules and React Native's), by folder. */
function linkedLibraries(dir: string): { name: string; folder: string }[] {
  const autolinking = (args: string[]) =>
    JSON.parse(run(bin('expo-modules-autolinking'), args, dir));
  const expoModules = autolinking(['resolve', '-p', 'android', '--json']).modules as {
    packageName: string;
    projects?: { sourceDir: string }[];
  }[];
  const reactNative = autolinking(['react-native-config', '--platform', 'android', '--json'])
    .dependencies as Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  return [
    { name: 'react-native', folder: join(dir, 'node_modules/react-native/ReactAndroid') },
    ...expoModules.flatMap((m) =>
      (m.projects ?? []).map((p) => ({ name: m.packageName, folder: p.sourceDir })),
    ),
    ...Object.entries(reactNative).flatMap(([name, d]) => {
      const folder = d.platforms?.android?.sourceDir;
      return folder ? [{ name, folder }] : [];
    }),
  ];
}

/**
 * The release manifest is the app's merged with every linked library's; an entry the app marks
 * for removal is dropped from all of them. Each permission left must be one the app uses.
 */
function checkPermissions(dir: string, manifest: string, note: Note): void {
  const own = permissionsOf(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const askedBy = new Map<string, Set<string>>();
  const ask = (name: string, by: string) =>
    askedBy.set(name, (askedBy.get(name) ?? new Set()).add(by));
  own.filter((p) => !p.removed).forEach((p) => ask(p.name, 'the app'));
  for (const { name, folder } of linkedLibraries(dir)) {
    const file = join(folder, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    permissionsOf(readFileSync(file, 'utf8')).forEach((p) => ask(p.name, name));
  }
  const kept = [...askedBy.keys()].filter((name) => !removed.has(name)).sort();
  const short = (name: string) => name.replace('android.permission.', '');
  note('release permissions', kept.map(short).join(', '), kept.length > 0);
  for (const name of kept) {
    const by = [...askedBy.get(name)!].join(', ');
    const use = allowedPermissions[name];
    note(
      `  ${short(name)}`,
      `${use ?? 'NOT ALLOWED: not used by the app'} (asked by ${by})`,
      !!use,
    );
  }
  note('removed permissions', [...removed].map(short).sort().join(', ') || undefined, true);
}

function checkWithSettings(dir: string, findings: Finding[]): void {
  const read = prebuild(dir, settings);
  const manifest = read('AndroidManifest.xml');
  const strings = read('res/values/strings.xml');
  const note: Note = (what, found, ok) => findings.push({ what, found: found ?? '(none)', ok });

  const url = metaData(manifest, `${UPDATES}EXPO_UPDATE_URL`);
  note('update address', url, url === settings.KALYTH_UPDATES_URL);
  const enabled = metaData(manifest, `${UPDATES}ENABLED`);
  note('updates enabled', enabled, enabled === 'true');
  const onLaunch = metaData(manifest, `${UPDATES}EXPO_UPDATES_CHECK_ON_LAUNCH`);
  note('native check at launch', onLaunch, onLaunch === 'NEVER');
  const runtimeRef = metaData(manifest, `${UPDATES}EXPO_RUNTIME_VERSION`);
  const runtime = resourceValue(strings, 'string', 'expo_runtime_version');
  note(
    'runtime version',
    `${runtimeRef} = ${runtime}`,
    runtimeRef === '@string/expo_runtime_version' && runtime === 'file:fingerprint',
  );
  const headers = metaData(manifest, `${UPDATES}UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY`);
  const channel = headers && JSON.parse(headers.replace(/&quot;/g, '"'))['expo-channel-name'];
  note('update channel', channel, channel === settings.KALYTH_UPDATES_CHANNEL);
  const certificate = metaData(manifest, `${UPDATES}CODE_SIGNING_CERTIFICATE`) ?? '';
  const pem = readFileSync(join(dir, settings.KALYTH_UPDATES_CERTIFICATE), 'utf8');
  // The manifest keeps the certificate's line breaks as character references.
  const squash = (text: string) => text.replace(/&#x?[0-9a-f]+;/gi, '').replace(/\s+/g, '');
  note(
    'update signing certificate',
    certificate ? `embedded (${certificate.length} characters)` : undefined,
    squash(certificate) === squash(pem),
  );

  const backup = manifest.match(/android:fullBackupContent="([^"]*)"/)?.[1];
  const extraction = manifest.match(/android:dataExtractionRules="([^"]*)"/)?.[1];
  note(
    'secure store backup rules',
    `${backup}, ${extraction}`,
    backup === '@xml/secure_store_backup_rules' &&
      extraction === '@xml/secure_store_data_extraction_rules',
  );
  const linked = JSON.parse(
    run(bin('expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], dir),
  ).modules.map((m: { packageName: string }) => m.packageName) as string[];
  for (const name of ['expo-secure-store', 'expo-updates']) {
    note(
      `native module ${name}`,
      linked.includes(name) ? 'linked' : undefined,
      linked.includes(name),
    );
  }

  checkLaunchScreen(dir, read, manifest, linked, note);
  checkPermissions(dir, manifest, note);

  const adaptive = read('res/mipmap-anydpi-v26/ic_launcher.xml');
  const layered =
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
    adaptive.includes('@mipmap/ic_launcher_background') &&
    adaptive.includes('@mipmap/ic_launcher_monochrome') &&
    existsSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'));
  note(
    'adaptive icon',
    layered ? 'foreground, background and monochrome layers' : undefined,
    layered,
  );
  const name = resourceValue(strings, 'string', 'app_name');
  note('app name', name, name === 'Kalyth');
}

function checkWithoutSettings(dir: string, findings: Finding[]): void {
  // Blank, not unset, so a setting in the caller's own environment cannot leak in.
  const blank = Object.fromEntries(Object.keys(settings).map((key) => [key, '']));
  const manifest = prebuild(dir, blank)('AndroidManifest.xml');
  const enabled = metaData(manifest, `${UPDATES}ENABLED`);
  const url = metaData(manifest, `${UPDATES}EXPO_UPDATE_URL`);
  findings.push({
    what: 'without KALYTH_UPDATES_URL',
    found: `updates enabled ${enabled}, address ${url ?? '(none)'}`,
    ok: enabled === 'false' && url === undefined,
  });
}

/** The fingerprint a build of this tree would get, worked out from the project as it stands. */
function checkFingerprint(findings: Finding[]): void {
  const resolved = run(
    bin('expo-updates'),
    ['runtimeversion:resolve', '--platform', 'android'],
    root,
  );
  const fingerprint = JSON.parse(resolved).runtimeVersion as string;
  findings.push({
    what: 'runtime version of this tree',
    found: fingerprint,
    ok: /^[0-9a-f]{40}$/.test(fingerprint),
  });
}

function main(): void {
  const started = Date.now();
  const findings: Finding[] = [];
  const dir = stageProject();
  try {
    checkWithSettings(dir, findings);
    checkWithoutSettings(dir, findings);
    checkFingerprint(findings);
  } catch (error) {
    console.error((error as Error).message);
    findings.push({ what: 'native project generated', found: 'no', ok: false });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  const width = Math.max(...findings.map((f) => f.what.length));
  for (const f of findings) {
    console.log(`${f.ok ? 'ok  ' : 'FAIL'}  ${f.what.padEnd(width)}  ${f.found}`);
  }
  const failed = findings.filter((f) => !f.ok).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`checked in ${seconds} s`);
  console.log(`${findings.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main();
