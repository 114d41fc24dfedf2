import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.zentrel.app',
  appName: 'Zentrel',
  webDir: 'dist',
}

export default config
