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
