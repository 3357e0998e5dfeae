// What makes the web build installable: the web app manifest, and the links in the page's head to
// it and to the icons (drawn by the picture pipeline into public/icons/, which the export copies).
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '../../src/theme/colors';

export const manifestFile = 'manifest.webmanifest';

const icon = (file: string, size: number, purpose: 'any' | 'maskable') => ({
  src: `/icons/${file}`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

export const webManifest = {
  id: '/',
  name: 'Kalyth',
  short_name: 'Kalyth',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: colors.background,
  theme_color: colors.background,
  icons: [
    icon('icon-192.png', 192, 'any'),
    icon('icon-512.png', 512, 'any'),
    icon('maskable-512.png', 512, 'maskable'),
  ],
};

const headLinks = [
  `<link rel="manifest" href="/${manifestFile}" />`,
  `<meta name="theme-color" content="${colors.background}" />`,
  '<link rel="icon" type="image/png" sizes="32x32" href="/icons/favicon-32.png" />',
  '<link rel="icon" type="image/png" sizes="16x16" href="/icons/favicon-16.png" />',
  '<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />',
];

const iconFiles = [
  ...webManifest.icons.map((i) => i.src),
  ...headLinks.flatMap((l) => l.match(/href="(\/icons\/[^"]+)"/)?.[1] ?? []),
];

/** Writes the manifest into the build at `dir` and links it and the icons from its page. */
export function makeInstallable(dir: string): string {
  const missing = iconFiles.filter((src) => !fs.existsSync(path.join(dir, src)));
  if (missing.length > 0) throw new Error(`icons missing from the build: ${missing.join(', ')}`);
  fs.writeFileSync(path.join(dir, manifestFile), JSON.stringify(webManifest, null, 2) + '\n');
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>'))
    throw new Error('index.html has no </head> to link the manifest in');
  fs.writeFileSync(page, html.replace('</head>', `${headLinks.join('')}</head>`));
  return `${manifestFile}, ${iconFiles.length} icons linked`;
}
