import { SESSION_KEY } from './session/savedSession.ts'

/** The start page's script (`boot.js`) with the names it shares with the app written in. */
export const fillBootScript = (template: string): string =>
  template.replaceAll('__SESSION_KEY__', JSON.stringify(SESSION_KEY))
