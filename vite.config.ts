import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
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
