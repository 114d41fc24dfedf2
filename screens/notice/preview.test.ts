/*
 * Pins down the order of steps in the list preview: cut to 100 characters, trim, add the dots,
 * then turn tags into spaces and trim again.
 */
import { describe, expect, it } from 'vitest'
import { descriptionPreview } from './preview'

describe('descriptionPreview', () => {
  const long = 'a'.repeat(120)

  // In the half-tag case the cut keeps 90 x's and the 10 characters `<a href="#`; the unclosed tag
  // then matches to the end of the text, dots included.
  it.each([
    ['a short text', 'Hello', 'Hello...'],
    ['a long text is cut at 100 characters', long, 'a'.repeat(100) + '...'],
    ['tags become spaces', '<p>One</p><p>Two</p>', 'One  Two ...'],
    ['spaces at the cut are trimmed before the dots', 'x'.repeat(98) + '  yy', 'x'.repeat(98) + '...'],
    [
      'a cut inside a tag drops the half tag and the dots',
      'x'.repeat(90) + '<a href="#">link</a>',
      'x'.repeat(90),
    ],
    ['nothing at all', null, '...'],
  ])('%s', (_, description, preview) => {
    expect(descriptionPreview(description)).toBe(preview)
  })

  // Only the tags go: the script's text stays behind as plain words.
  it('leaves no tag that could run', () => {
    const preview = descriptionPreview('<img src=x onerror=alert(1)><script>alert(2)</script>Text')
    expect(preview).not.toMatch(/[<>]/)
    expect(preview).toBe('alert(2) Text...')
  })
})
