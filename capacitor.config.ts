import { readFileSync } from 'node:fs'
import type { CapacitorConfig } from '@capacitor/cli'

// Name and id from package.json, the one place they are written (the Android build reads them there too). The
// command line runs in the project's folder.
const { app } = JSON.parse(readFileSync('package.json', 'utf8')) as {
  app: { id: string; name: string }
}

// A phone reaches an HR server over https. The demo server speaks plain http: a build made for trying it with
// the demo server says so at sync time (ZENTREL_PLAIN_HTTP=1), which lets the web view call http addresses.
const plainHttp = process.env.ZENTREL_PLAIN_HTTP === '1'

const config: CapacitorConfig = {
  appId: app.id,
  appName: app.name,
  // The Android project's own test lays the plugins before any web build exists: it names a stand-in folder.
  webDir: process.env.ZENTREL_WEB_DIR ?? 'dist',
  server: {
    // The page's origin is https://localhost, a secure context, which the demo server's CORS allows.
    androidScheme: 'https',
    cleartext: plainHttp,
  },
  android: {
    allowMixedContent: plainHttp,
    // Keeps position updates coming while the app is in the background (the tracker's plugin asks for it).
    useLegacyBridge: true,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
}

export default config
