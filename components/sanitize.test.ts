// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { opensOutside, sanitize } from './sanitize'

const KEPT_TAGS = new Set(
  'a b blockquote br caption code del div em h1 h2 h3 h4 h5 h6 hr i img li ol p pre s small span strong sub sup table tbody td tfoot th thead tr u ul'.split(
    ' ',
  ),
)

/** Every way the result could still run something or load from an unsafe address. */
function dangers(html: string): string[] {
  const host = document.createElement('div')
  host.innerHTML = html
  const found: string[] = []
  for (const element of host.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (!KEPT_TAGS.has(tag)) found.push(`<${tag}>`)
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on') || name === 'style' || name === 'srcset' || name.includes(':'))
        found.push(name)
      if (
        (name === 'href' || name === 'src') &&
        !/^(https?:|mailto:|tel:|\/|#|[\w.-]+(\/|$))/i.test(value.trim())
      )
        found.push(`${name}=${value}`)
    }
  }
  return found
}

describe('sanitize', () => {
  it.each([
    ['script tag', '<p>Hi</p><script>window.pwned = 1</script>'],
    ['script with odd case and spacing', '<ScRiPt >window.pwned=1</sCrIpT >'],
    ['image error handler', '<img src="x" onerror="window.pwned=1">'],
    ['handler in capitals', '<b ONMOUSEOVER="window.pwned=1">b</b>'],
    ['javascript link', '<a href="javascript:window.pwned=1">click</a>'],
    ['javascript link hidden by entities and tabs', '<a href="jav&#x09;ascript&colon;window.pwned=1">x</a>'],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data image', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['svg with script', '<svg><script>window.pwned=1</script><circle r="4"/></svg>'],
    ['svg onload', '<svg onload="window.pwned=1"></svg>'],
    ['math with link', '<math><mtext><a xlink:href="javascript:alert(1)">x</a></mtext></math>'],
    ['style tag with expression', '<style>p{width:expression(alert(1))}</style><p>t</p>'],
    ['style attribute', '<p style="background:url(javascript:alert(1))">t</p>'],
    ['iframe', '<iframe src="https://evil.test"></iframe>'],
    ['form posing as a button', '<form action="https://evil.test"><button>Go</button></form>'],
    ['broken nesting', '<p><b>bold<i>both</b></p><img src=x onerror=window.pwned=1//'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">'],
    ['srcset', '<img src="https://ok.test/a.png" srcset="javascript:alert(1) 1x">'],
  ])('leaves nothing that can run: %s', (_, hostile) => {
    const clean = sanitize(hostile)
    expect(dangers(clean)).toEqual([])
    expect(clean).not.toMatch(/pwned|javascript|expression/i)
  })

  it.each([
    ['emphasis', '<p><b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u></p>'],
    ['lists', '<ul><li>one</li></ul><ol><li>two</li></ol>'],
    ['headings and quote', '<h1>A</h1><h6>F</h6><blockquote>q</blockquote>'],
    [
      'table',
      '<table><thead><tr><th>H</th></tr></thead><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['line break inside a block', '<div><span>a</span><br>b</div>'],
    ['web image', '<img src="https://hr.test/logo.png" alt="Logo">'],
    ['relative image', '<img src="/uploaded_files/logo.png" alt="Logo">'],
  ])('keeps harmless formatting: %s', (_, markup) => {
    expect(sanitize(markup)).toBe(markup)
  })

  it('keeps the editor alignment class but not the app layout classes', () => {
    expect(sanitize('<p class="ql-align-center position-fixed top-0">t</p>')).toBe(
      '<p class="ql-align-center">t</p>',
    )
    expect(sanitize('<p class="btn">t</p>')).toBe('<p>t</p>')
  })

  it.each(['https://hr.test/a', 'mailto:hr@hr.test', 'tel:+8801711000000'])(
    'marks link %s to open in a new window, without the opener',
    (href) => {
      const link = document.createElement('div')
      link.innerHTML = sanitize(`<a href="${href}" target="_self" onclick="x()">go</a>`)
      const anchor = link.querySelector('a')!
      expect(anchor.getAttribute('href')).toBe(href)
      expect(anchor.getAttribute('target')).toBe('_blank')
      expect(anchor.getAttribute('rel')).toBe('noopener noreferrer')
    },
  )

  it('drops the address of a link with another scheme but keeps its text', () => {
    expect(sanitize('<a href="ftp://files.test/x">file</a>')).toBe(
      '<a target="_blank" rel="noopener noreferrer">file</a>',
    )
  })

  it.each([
    ['/uploaded_files/a.pdf', 'https://hr.test', 'https://hr.test/uploaded_files/a.pdf'],
    ['a.pdf', 'https://hr.test/hr/', 'https://hr.test/hr/a.pdf'],
    ['https://other.test/a', 'https://hr.test', 'https://other.test/a'],
    ['//cdn.test/a.png', 'https://hr.test', 'https://cdn.test/a.png'],
    ['/uploaded_files/a.pdf', 'hr.test', '/uploaded_files/a.pdf'],
    ['/uploaded_files/a.pdf', undefined, '/uploaded_files/a.pdf'],
  ])('makes %s against the server %s read %s', (address, server, expected) => {
    const host = document.createElement('div')
    host.innerHTML = sanitize(`<a href="${address}">a</a><img src="${address}">`, server)
    expect(host.querySelector('a')!.getAttribute('href')).toBe(expected)
    expect(host.querySelector('img')!.getAttribute('src')).toBe(expected)
  })

  it.each([null, undefined, ''])('gives empty markup for %s', (value) => {
    expect(sanitize(value)).toBe('')
  })
})

describe('opensOutside', () => {
  it.each([
    ['https://hr.test/x', true],
    ['http://hr.test/x', true],
    ['mailto:a@b.test', true],
    ['tel:123', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s → %s', (href, expected) => {
    expect(opensOutside(href)).toBe(expected)
  })
})
