// Server colours (leave types) fill badges; the text on them is whichever of white and near-black reads better.

type Rgb = [number, number, number]

// Black or white: on any fill one of the two reaches 4.5:1 (a near-black would not on mid tones such as teal).
const DARK_INK = '#000000'
const LIGHT_INK = '#ffffff'

function fromHex(text: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())?.[1]
  if (!hex) return undefined
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb
}

function fromRgb(text: string): Rgb | undefined {
  const parts = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(text.trim())
  return parts ? ([Number(parts[1]), Number(parts[2]), Number(parts[3])] as Rgb) : undefined
}

/** Named colours and other notations: the browser says what it makes of them. */
function fromBrowser(text: string): Rgb | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined
  const probe = document.createElement('span')
  probe.style.color = text
  if (!probe.style.color) return undefined
  document.body.append(probe)
  const computed = getComputedStyle(probe).color
  probe.remove()
  return fromRgb(computed)
}

function luminance([r, g, b]: Rgb): number {
  const [R, G, B] = [r, g, b].map((channel) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }) as Rgb
  return 0.2126 * R + 0.7152 * G + 0.0722 * B
}

export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

/** The text colour for a badge filled with `background`; none when the colour cannot be read. */
export function inkOn(background: string | null | undefined): string | undefined {
  if (!background) return undefined
  const rgb = fromHex(background) ?? fromRgb(background) ?? fromBrowser(background)
  if (!rgb) return undefined
  const fill = luminance(rgb)
  return contrast(fill, 1) >= contrast(fill, 0) ? LIGHT_INK : DARK_INK
}

/** A badge filled with a server colour, or unfilled when the colour cannot be read. */
export function typeBadgeStyle(background: string | null | undefined): Record<string, string> {
  const ink = inkOn(background)
  return ink && background ? { backgroundColor: background, color: ink } : {}
}
