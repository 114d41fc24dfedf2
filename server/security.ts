import { createHash } from 'node:crypto'

/**
 * The content security policy of the app's pages: scripts only from this server, the start page's inline script by
 * its hash (no other inline script, no eval), calls only to this server, no framing. Styles may be inline: the
 * toasts, dialogs and calendar set their own.
 */
export function pageSecurityPolicy(startPage: string): string {
  const hashes = [...startPage.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  )
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "connect-src 'self'",
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}
