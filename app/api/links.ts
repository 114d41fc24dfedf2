/**
 * Addresses that come from the server and end up in a link: only web addresses and paths on the same server,
 * so a record can never carry a `javascript:` or `data:` link into the page.
 */
export function safeLink(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  const trimmed = address.trim()
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) return trimmed
  try {
    const url = new URL(trimmed)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** A file stored on the HR server: its domain, "/uploaded_files/", then the stored path (each part encoded). */
export function uploadedFileUrl(domain: string, path: string): string {
  const parts = path.replace(/^\/+/, '').split('/').map(encodeURIComponent)
  return `${domain}/uploaded_files/${parts.join('/')}`
}
