// The salary card and payslip lists hand the whole record to the view inside the path, as one segment.

/** The record as JSON text, percent-encoded as one path segment. */
export const recordSegment = (record: unknown): string => encodeURIComponent(JSON.stringify(record))

/**
 * The record a view was given, or undefined when the segment does not hold one (typed by hand, cut short).
 * The router hands over the segment already decoded; a segment that still reads as percent-encoded is decoded once
 * more, so a path copied from elsewhere opens as well.
 */
export function recordFromSegment<T extends object>(segment: unknown): T | undefined {
  if (typeof segment !== 'string' || segment === '') return undefined
  for (const text of [segment, safeDecode(segment)]) {
    if (text === undefined) continue
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as T
    } catch {
      // Not JSON as it stands: try the decoded form.
    }
  }
  return undefined
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
