import DOMPurify from 'dompurify'

// Markup written on the HR server (notices, notifications) keeps its formatting and loses anything that could run.

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'class']

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const WEB_PROTOCOLS = new Set(['http:', 'https:'])
// Any base with an http scheme: a relative address then parses as http and passes, one with its own scheme keeps it.
const RELATIVE_BASE = 'http://relative.invalid/'

function protocolOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address, base).protocol
  } catch {
    return undefined
  }
}

/** Whether a link address (absolute, as the browser resolved it) may be handed to the phone's browser. */
export function opensOutside(address: string): boolean {
  const protocol = protocolOf(address)
  return protocol !== undefined && LINK_PROTOCOLS.has(protocol)
}

const purifier = DOMPurify(window)

// The server's address while one sanitize call runs (hooks are shared, calls are synchronous).
let serverBase: string | undefined

/**
 * A relative address in server markup names a file on the HR server; inside the phone's shell the page's own
 * origin is not that server, so it is made absolute against the server's address.
 */
function onServer(address: string): string {
  if (!serverBase) return address
  try {
    return new URL(address, serverBase).href
  } catch {
    return address
  }
}

/**
 * An image loads only from the HR server: a picture from anywhere else would tell that host who read the notice
 * and when (DOMPurify also lets data: through, and only web addresses may load). Without a known server only
 * relative addresses count as its own.
 */
function imageOnServer(src: string): string | undefined {
  const home = serverBase ?? RELATIVE_BASE
  let resolved: URL
  try {
    resolved = new URL(src, home)
  } catch {
    return undefined
  }
  if (!WEB_PROTOCOLS.has(resolved.protocol) || resolved.origin !== new URL(home).origin) return undefined
  return serverBase ? resolved.href : src
}

purifier.addHook('uponSanitizeAttribute', (_node, event) => {
  // Only the rich-text editor's own classes, so server markup cannot borrow the app's layout classes.
  if (event.attrName === 'class') {
    event.attrValue = event.attrValue
      .split(/\s+/)
      .filter((name) => name.startsWith('ql-'))
      .join(' ')
    if (!event.attrValue) event.keepAttr = false
  }
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href')
    if (href !== null) {
      if (LINK_PROTOCOLS.has(protocolOf(href, RELATIVE_BASE) ?? '')) node.setAttribute('href', onServer(href))
      else node.removeAttribute('href')
    }
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.tagName === 'IMG') {
    // An image its author left undescribed is passed over by screen readers rather than read out as a file name.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    const src = node.getAttribute('src')
    if (src !== null) {
      const kept = imageOnServer(src)
      if (kept === undefined) node.removeAttribute('src')
      else node.setAttribute('src', kept)
    }
  }
})

/**
 * The markup with its formatting kept and every script, handler, style, unsafe address and outside image removed;
 * with `server`, relative addresses are made absolute against it.
 */
export function sanitize(markup: string | null | undefined, server?: string): string {
  if (!markup) return ''
  serverBase = server && WEB_PROTOCOLS.has(protocolOf(server) ?? '') ? server.replace(/\/*$/, '/') : undefined
  try {
    return sanitizeNow(markup)
  } finally {
    serverBase = undefined
  }
}

// Set once: a configuration handed to every call is worked out afresh by each, and a dashboard of notices makes
// many calls in one go.
purifier.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: ['style', 'svg', 'math', 'script', 'iframe', 'object', 'embed', 'form', 'template'],
  FORBID_ATTR: ['style'],
})

const sanitizeNow = (markup: string): string => purifier.sanitize(markup)
