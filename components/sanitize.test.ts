// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { HOSTILE_TEXTS, PLAIN_TEXTS } from '@/contract/hostileTexts'
import { opensOutside, sanitize } from './sanitize'

/**
 * The expected tags are spelled out here instead of being taken from the sanitizer, so a tag it
 * newly lets through shows up as a finding until it is added here too.
 */
const KEPT_TAGS = new Set(
  'a b blockquote br caption code del div em h1 h2 h3 h4 h5 h6 hr i img li ol p pre s small span strong sub sup table tbody td tfoot th thead tr u ul'.split(
    ' ',
  ),
)
// Anything else (handlers, style, srcset, srcdoc, formaction, poster, ping, background, id, name...) is a danger.
const KEPT_ATTRIBUTES = new Set('href src alt title width height colspan rowspan class target rel'.split(' '))
/**
 * Has no trailing slash, because `dangers` adds one before comparing; a longer host that merely
 * begins with the same letters therefore does not match.
 */
const SERVER = 'https://hr.test'

/** Every way the result could still run something, load from elsewhere or clobber the page. */
function dangers(html: string, server?: string): string[] {
  const host = document.createElement('div')
  host.innerHTML = html
  // Findings are collected instead of stopping at the first, so a failing test names all of them;
  // an empty list means nothing was found.
  const found: string[] = []
  for (const element of host.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase()
    if (!KEPT_TAGS.has(tag)) found.push(`<${tag}>`)
    for (const { name, value } of element.attributes) {
      if (!KEPT_ATTRIBUTES.has(name)) found.push(name)
      if (name === 'href' && !/^(https?:|mailto:|tel:|\/|#|[\w.-]+(\/|$))/i.test(value.trim()))
        found.push(`${name}=${value}`)
      // Images load from the HR server only: under its address, or relative when it is not known.
      if (
        name === 'src' &&
        !(server ? value.startsWith(server + '/') : !/^([a-z][\w+.-]*:|\/\/)/i.test(value))
      )
        found.push(`${name}=${value}`)
    }
  }
  return found
}

/** What a browser makes of the markup when it parses it again: any change is a mutation waiting to happen. */
function reparsed(html: string): string {
  const host = document.createElement('div')
  host.innerHTML = html
  return host.innerHTML
}

// Each text runs under both settings, since `dangers` judges image addresses by a different rule
// when no server is known.
describe.each([
  ['the server known', SERVER],
  ['no server known', undefined],
])('sanitize with %s', (_, server) => {
  it.each(HOSTILE_TEXTS.map((vector) => [vector.name, vector] as const))(
    'leaves nothing that can run, load or clobber: %s',
    (_, vector) => {
      const clean = sanitize(vector.text, server)
      expect(dangers(clean, server)).toEqual([])
      // The markup must survive another parse unchanged, and a second sanitizing must change
      // nothing either, so text that was already sanitized can be passed through again.
      expect(reparsed(clean)).toBe(clean)
      expect(sanitize(clean, server)).toBe(clean)
      // Code may survive as inert words (a plain text's, a removed element's text, a title), never as markup.
      const words = vector.leavesWords || PLAIN_TEXTS.includes(vector) ? markupOnly(clean) : clean
      // Even when the words are taken out first, attribute values other than titles, such as
      // `href`, `class` or `alt`, are still searched.
      expect(words).not.toMatch(/pwned|javascript|expression|evil\.test/i)
    },
  )
})

/** The markup with its words (texts, titles) taken out. */
function markupOnly(html: string): string {
  const host = document.createElement('div')
  host.innerHTML = html
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
  const texts: Node[] = []
  while (walker.nextNode()) texts.push(walker.currentNode)
  // An emptied text node stays in place and serializes to nothing, so the tags around it are left
  // as they were: `<p title="x">a</p>` ends as `<p title=""></p>`.
  for (const text of texts) text.textContent = ''
  for (const titled of host.querySelectorAll('[title]')) titled.setAttribute('title', '')
  return host.innerHTML
}

describe('sanitize', () => {
  // The samples are compared as exact strings, so they are written the way a browser serializes
  // them: the table has its `tbody`, `br` has no slash, and the image already has an `alt`, which
  // would otherwise be added.
  it.each([
    ['emphasis', '<p><b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u></p>'],
    ['lists', '<ul><li>one</li></ul><ol><li>two</li></ol>'],
    ['headings and quote', '<h1>A</h1><h6>F</h6><blockquote>q</blockquote>'],
    [
      'table',
      '<table><thead><tr><th>H</th></tr></thead><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['line break inside a block', '<div><span>a</span><br>b</div>'],
    ['relative image', '<img src="/uploaded_files/logo.png" alt="Logo">'],
  ])('keeps harmless formatting: %s', (_, markup) => {
    expect(sanitize(markup)).toBe(markup)
  })

  it('keeps the editor alignment class but not the app layout classes', () => {
    expect(sanitize('<p class="ql-align-center position-fixed top-0">t</p>')).toBe(
      '<p class="ql-align-center">t</p>',
    )
    // When no class is left, the attribute itself goes, not just its value.
    expect(sanitize('<p class="btn">t</p>')).toBe('<p>t</p>')
  })

  it.each(['https://hr.test/a', 'mailto:hr@hr.test', 'tel:+8801711000000'])(
    'marks link %s to open in a new window, without the opener',
    (href) => {
      const link = document.createElement('div')
      // The input brings its own `target`, which has to be replaced and not merely filled in when
      // absent.
      link.innerHTML = sanitize(`<a href="${href}" target="_self" onclick="x()">go</a>`)
      const anchor = link.querySelector('a')!
      expect(anchor.getAttribute('href')).toBe(href)
      expect(anchor.getAttribute('target')).toBe('_blank')
      expect(anchor.getAttribute('rel')).toBe('noopener noreferrer')
    },
  )

  it('drops the address of a link with another scheme but keeps its text', () => {
    // The element stays as an anchor without `href`, and still receives `target` and `rel`.
    expect(sanitize('<a href="ftp://files.test/x">file</a>')).toBe(
      '<a target="_blank" rel="noopener noreferrer">file</a>',
    )
  })

  // Links may lead to other hosts, so they are only made absolute. The trailing slash in "/hr/"
  // keeps that folder when "a.pdf" is resolved, and an address starting with "//" takes the
  // server's scheme. "hr.test" has no scheme and cannot serve as a base, so the link stays as
  // written.
  it.each([
    ['/uploaded_files/a.pdf', 'https://hr.test', 'https://hr.test/uploaded_files/a.pdf'],
    ['a.pdf', 'https://hr.test/hr/', 'https://hr.test/hr/a.pdf'],
    ['https://other.test/a', 'https://hr.test', 'https://other.test/a'],
    ['//cdn.test/a.png', 'https://hr.test', 'https://cdn.test/a.png'],
    ['/uploaded_files/a.pdf', 'hr.test', '/uploaded_files/a.pdf'],
    ['/uploaded_files/a.pdf', undefined, '/uploaded_files/a.pdf'],
  ])('makes the link %s against the server %s read %s', (address, server, expected) => {
    const host = document.createElement('div')
    host.innerHTML = sanitize(`<a href="${address}">a</a>`, server)
    expect(host.querySelector('a')!.getAttribute('href')).toBe(expected)
  })

  // Scheme, host and port must all match the server: port 8443 or plain http on the same host
  // already loses the `src`. With no server known, even a full address on hr.test is dropped and
  // only relative ones stay. An expected null means the attribute is absent.
  it.each([
    ['/uploaded_files/a.png', 'https://hr.test', 'https://hr.test/uploaded_files/a.png'],
    ['a.png', 'https://hr.test/hr/', 'https://hr.test/hr/a.png'],
    ['https://hr.test/logo.png', 'https://hr.test', 'https://hr.test/logo.png'],
    ['/uploaded_files/a.png', 'hr.test', '/uploaded_files/a.png'],
    ['/uploaded_files/a.png', undefined, '/uploaded_files/a.png'],
    ['https://other.test/a.png', 'https://hr.test', null],
    ['//cdn.test/a.png', 'https://hr.test', null],
    ['https://hr.test:8443/a.png', 'https://hr.test', null],
    ['http://hr.test/a.png', 'https://hr.test', null],
    ['https://hr.test/logo.png', undefined, null],
    ['//hr.test/logo.png', undefined, null],
  ])(
    'takes the image %s with the server %s as %s: only the server is fetched from',
    (address, server, expected) => {
      const host = document.createElement('div')
      host.innerHTML = sanitize(`<img src="${address}" alt="Logo">`, server)
      // The image element itself must remain when its `src` is dropped, so that the `alt` text can
      // still stand in for the picture.
      const image = host.querySelector('img')!
      expect(image.getAttribute('src')).toBe(expected)
      expect(image.getAttribute('alt')).toBe('Logo')
    },
  )

  it('leaves an undescribed image for screen readers to pass over', () => {
    expect(sanitize('<img src="/a.png">')).toBe('<img src="/a.png" alt="">')
  })

  // The result is a string even for a missing text, so a caller can use it as markup without a
  // check of its own.
  it.each([null, undefined, ''])('gives empty markup for %s', (value) => {
    expect(sanitize(value)).toBe('')
  })
})

describe('opensOutside', () => {
  // The last case has no scheme at all and must give false instead of throwing.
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
