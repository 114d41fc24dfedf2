export const NOT_A_SERVER_TEXT = 'The domain must be a web address, such as https://hr.example.com'

/**
 * The server address as people type it: spaces and trailing slashes dropped, `https://` assumed without a scheme.
 * Only web addresses count; anything else (`javascript:`, `file:`) is no server at all.
 */
export function serverAddress(typed: string): string | undefined {
  const text = typed.trim().replace(/\/+$/, '')
  if (!text) return ''
  // "localhost:8080" is a host and port, "javascript:..." a scheme.
  const hasScheme = /^[a-z][a-z\d+.-]*:/i.test(text) && !/^[^:/]+:\d/.test(text)
  const address = hasScheme ? text : 'https://' + text
  try {
    const { protocol, hostname } = new URL(address)
    return (protocol === 'https:' || protocol === 'http:') && hostname ? address : undefined
  } catch {
    return undefined
  }
}

/** The fixed HR server of the "lyr" build; any other flavour types the domain. */
export function initialDomain(customer: string, storedDomain: string): string {
  return customer === 'lyr' ? (import.meta.env.VITE_LYR_DOMAIN ?? '') : storedDomain
}
