import { createHash } from 'node:crypto';
import { cpSync, createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { rolldown } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { appManifests } from './build/app_manifests.ts';
import { compileHint } from './build/compile_hint.ts';
import { firstScreen } from './build/first_screen.ts';
import { iconSprite } from './build/icon_sprite.ts';
import { libraryStyles } from './build/library_styles.ts';
import { precompress } from './build/precompress.ts';
import { preactRenderer } from './build/preact_renderer.ts';
import { assetCopiesCacheName } from './src/platform/asset_cache/cache_name.ts';

const webRoot = import.meta.dirname;
const resDir = resolve(webRoot, 'res');
const { version } = JSON.parse(readFileSync(resolve(webRoot, 'package.json'), 'utf8')) as { version: string };

/** A digest of every file under res/, names and contents: it names the cache of asset copies (cache_name.ts). */
function assetVersionOf(folder: string): string {
  const hash = createHash('sha256');
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
  for (const file of files) hash.update(relative(folder, file)).update('\0').update(readFileSync(file));
  return hash.digest('hex').slice(0, 12);
}
const assetVersion = assetVersionOf(resDir);

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
};

/**
 * The app's own assets live in web/res and are addressed as "res/…": served from there in development and
 * copied to dist/res by the build (before the service worker's precache list is made, so it lists them).
 */
function appResources(): Plugin {
  let outDir = resolve(webRoot, 'dist');
  return {
    name: 'sotari-res',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/res', (request, response, next) => {
        const path = normalize(join(resDir, decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/')));
        if (!path.startsWith(resDir + sep) || !existsSync(path) || !statSync(path).isFile()) return next();
        response.setHeader('Content-Type', contentTypes[extname(path)] ?? 'application/octet-stream');
        createReadStream(path).pipe(response);
      });
    },
    writeBundle() {
      cpSync(resDir, resolve(outDir, 'res'), { recursive: true });
    },
  };
}

/** Scripts the generated service worker loads with `importScripts`, by output name and source. */
const serviceWorkerImports: Record<string, string> = {
  'push_handler.js': resolve(webRoot, 'src/platform/push/service_worker/push_handler.ts'),
};

/**
 * Bundles each worker import into one classic script of its own (a worker's `importScripts` takes no
 * modules) and adds it to the build before the service worker is generated.
 */
function serviceWorkerScripts(): Plugin {
  return {
    name: 'sotari-service-worker-scripts',
    apply: 'build',
    async generateBundle() {
      for (const [fileName, input] of Object.entries(serviceWorkerImports)) {
        const bundle = await rolldown({ input });
        const { output } = await bundle.generate({ format: 'iife', minify: true });
        await bundle.close();
        this.emitFile({ type: 'asset', fileName, source: output[0].code });
      }
    },
  };
}

const lightBackground = '#FFFFFF';

/** The installed app's description; `appManifests` adds each language's own `lang` and shortcuts. */
const appManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Sotari',
  short_name: 'Sotari',
  description: 'Breathing exercises: paced by voice, sound and vibration.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: lightBackground,
  background_color: lightBackground,
  categories: ['health', 'lifestyle'],
  icons: [
    { src: 'res/icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'res/icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'res/icons/icon_maskable_512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
    { src: 'res/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
};

export default defineConfig({
  plugins: [
    react(),
    preactRenderer(),
    libraryStyles(webRoot),
    compileHint(),
    appResources(),
    serviceWorkerScripts(),
    iconSprite(),
    firstScreen(),
    appManifests(appManifest),
    VitePWA({
      // A new version waits until the app lets it take over (never during a training): the app registers the
      // worker itself, after the page has loaded (platform/app_update/web.ts).
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: [],
      // Written by appManifests, once per language.
      manifest: false,
      workbox: {
        // The first visit stores what a first run needs: code and styles, Rubik's upright Latin files in the
        // weights the screens use (every catalogue text is in their range; the Latin extension, Cyrillic and
        // italic files are fetched only by a page that shows such characters) and the pictures of the
        // onboarding, home, the tutorial, a training and its result; the icons are in the main style sheet.
        // The other screens' pictures, the fonts' other files and the sounds are stored on first use and kept
        // from then on (below).
        globPatterns: [
          '**/*.{js,css,html}',
          // The page's manifest and the app's own icons (not the shortcuts', fetched only at install).
          'manifest.webmanifest',
          'res/icons/icon*',
          'assets/rubik-latin-[3-7]00-normal-*.woff2',
          'assets/*.svg',
          'res/animations/*.svg',
          'res/images/{onboarding,tutorial,training,training_result}/*.svg',
        ],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        runtimeCaching: [
          {
            // Every other asset of the app (the sounds, the install icons) is stored on first use, in the cache
            // that holds the app's own copies of its sounds, so that nothing is downloaded or stored twice.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/res/'),
            handler: 'CacheFirst',
            options: { cacheName: assetCopiesCacheName(assetVersion) },
          },
          {
            // The font files outside the precache; their names carry their content's hash.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/assets/') && url.pathname.endsWith('.woff2'),
            handler: 'CacheFirst',
            options: { cacheName: 'sotari-fonts' },
          },
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/v1\//],
        cleanupOutdatedCaches: true,
        // The first worker takes over the page it was installed from (a later one waits for the app's word), so
        // that a first visit that goes offline still has every screen's code.
        clientsClaim: true,
        importScripts: Object.keys(serviceWorkerImports),
      },
    }),
    // Last: it compresses what the others have written.
    precompress(),
  ],
  publicDir: false,
  // A worker's own script answer gives it its content security policy: the server sends the whole set of
  // security headers to the scripts in assets/workers/ (server/src/static_subresources.ts), not to the others.
  worker: { rolldownOptions: { output: { entryFileNames: 'assets/workers/[name]-[hash].js' } } },
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
    'import.meta.env.VITE_ASSET_VERSION': JSON.stringify(assetVersion),
    // The build number of the version line: when the app was built, year to minute (UTC).
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(
      new Date().toISOString().slice(0, 16).replace(/\D/g, ''),
    ),
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
