// The web build served as a static host serves it: compressed, cached by kind of file, and under
// the headers that keep the page to its own scripts. The README's deploy section gives the same
// headers for other servers.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashedBuildFile } from '../../scripts/web/buildFiles';
import { stampFile } from './webBuild';

export const cacheControls = {
  /** A file whose name holds its hash never changes: a new build names it anew. */
  hashed: 'public, max-age=31536000, immutable',
  /** The page, the service worker, the manifest and the icons: asked again each time (304 if unchanged). */
  named: 'no-cache',
} as const;

/** For a file of the build, by its path inside the build. */
export const cacheControlOf = (file: string) =>
  hashedBuildFile.test(file) ? cacheControls.hashed : cacheControls.named;

/** The service address a build was made with (KALYTH_SERVICE_BASE_URL), when another than its own origin. */
function serviceOriginOf(distDir: string): string | null {
  try {
    const settings = JSON.parse(fs.readFileSync(path.join(distDir, stampFile), 'utf8'));
    const base = settings.KALYTH_SERVICE_BASE_URL;
    return base ? new URL(base).origin : null;
  } catch {
    return null;
  }
}

/**
 * No inline script and no eval: scripts only from the site's own files. react-native-web writes
 * its styles into style elements and attributes, so styles may be inline. The service's replies
 * and the pictures they name come from the service's address, the page's own origin by default.
 */
export function contentSecurityPolicy(serviceOrigin: string | null) {
  const service = serviceOrigin ? [serviceOrigin] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...service],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...service],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/**
 * The page's security headers. The referrer policy is the browser's own default made explicit:
 * with `no-referrer` a browser sends `Origin: null` on the page's own POSTs, which the service
 * refuses. Strict transport security is for an HTTPS host; this service speaks plain HTTP.
 */
const securityHeaders = (serviceOrigin: string | null) => ({
  contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(serviceOrigin) },
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' as const },
  strictTransportSecurity: false,
});

/**
 * The build at /, and its page for every other page address (the app routes inside itself). In a
 * scope of its own, so the service's routes, files and pictures keep their replies as they are.
 */
export async function serveWebBuild(
  app: FastifyInstance,
  distDir: string,
  {
    isServicePath,
    placeholder,
  }: { isServicePath: (pathname: string) => boolean; placeholder: string },
): Promise<void> {
  const hasBuild = fs.existsSync(path.join(distDir, 'index.html'));
  await app.register(async (site) => {
    await site.register(helmet, securityHeaders(serviceOriginOf(distDir)));
    // On the fly, as hosts do; PNG and WOFF2 are compressed already. Brotli's quality 5 makes the
    // later chunk a tenth smaller than the plugin's 4, in 50 ms.
    await site.register(compress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    });
    const setHeaders = (reply: FastifyReply, file: string) =>
      reply.header(
        'cache-control',
        cacheControlOf(path.relative(distDir, file).split(path.sep).join('/')),
      );
    if (hasBuild) {
      await site.register(fastifyStatic, {
        root: distDir,
        wildcard: true,
        cacheControl: false,
        setHeaders,
      });
    }
    site.setNotFoundHandler(async (request, reply) => {
      const { pathname } = new URL(request.url, 'http://service');
      const pageAddress =
        request.method === 'GET' && !isServicePath(pathname) && !path.extname(pathname);
      if (!pageAddress) return reply.code(404).type('text/plain').send('Not Found');
      if (hasBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', cacheControls.named)
        .send(placeholder);
    });
  });
}
