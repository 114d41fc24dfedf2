import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import pkg from './package.json' with { type: 'json' }
import { fillBootScript } from './app/bootScript.ts'

/**
 * The page's own content security policy, so the phone build has one too (the demo server's header covers only
 * what it serves): the app's own scripts and styles, no eval, no inline script; images from itself, data:, the
 * camera's blob: pictures and the HR server's uploads; calls to whatever HR server the user names at sign-in.
 * Inline style attributes stay allowed (the toasts, dialogs, calendar and chart set them), style elements do not.
 */
export const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data: blob: https://*:*/uploaded_files/ http://*:*/uploaded_files/",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ')

// Only in the build: the dev server injects its own inline styles and scripts.
const contentPolicy = (): Plugin => ({
  name: 'zentrel-content-policy',
  apply: 'build',
  // Right after the character set, before any script or style it governs.
  transformIndexHtml: (html) =>
    html.replace(
      /<meta charset="UTF-8" \/>/,
      `$&\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}" />`,
    ),
})

/**
 * The start page's script, /boot.js: a classic script at the end of the head, so that it runs before the app's
 * module and before the first frame; the app's storage keys are written into it, in the build and in the dev server.
 */
const bootScript = (): Plugin => {
  const source = () => fillBootScript(readFileSync(new URL('./app/boot.js', import.meta.url), 'utf8'))
  return {
    name: 'zentrel-boot-script',
    configureServer(server) {
      server.middlewares.use('/boot.js', (_request, response) => {
        response.setHeader('content-type', 'text/javascript')
        response.end(source())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'boot.js', source: source() })
    },
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: '/boot.js' }, injectTo: 'head' }],
  }
}

export default defineConfig({
  plugins: [
    vue(),
    contentPolicy(),
    bootScript(),
    VitePWA({
      // Registered by the app itself, in the browser build only (the phone's shell has its files already).
      injectRegister: false,
      manifest: {
        name: pkg.app.name,
        short_name: pkg.app.name,
        description: pkg.description,
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#008000',
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app's own files for an offline start; the HR server's answers and files are never kept.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        globIgnores: ['**/node_modules/**', '.vite/**'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/uploaded_files\//, /^\/__/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // A new version waits until the app is closed and takes over at the next start, never mid-session.
        skipWaiting: false,
        clientsClaim: false,
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  css: {
    preprocessorOptions: {
      scss: {
        quietDeps: true,
        silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
      },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 300,
    manifest: true,
    // Every web view the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // The bundler prints a table of plugin timings whenever a build runs slowly (a busy machine): noise to whoever
    // starts the app or the tests, and no fault of the build.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/uploaded_files': 'http://127.0.0.1:8080' } },
})
