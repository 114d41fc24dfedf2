/// <reference types="vite/client" />

// The dialog library's build that leaves its styles to a stylesheet.
declare module 'sweetalert2/dist/sweetalert2.esm.js' {
  export { default } from 'sweetalert2'
}

interface ImportMetaEnv {
  /** "zentrel" (default) or "lyr", the fixed-server build. */
  readonly VITE_CUSTOMER?: string
  /** The HR server of the "lyr" build. */
  readonly VITE_LYR_DOMAIN?: string
}

interface Window {
  customer: string
  applyAppSettings: () => void
  get_app_settings?: () => Promise<void>
  exitApp: () => void
}
