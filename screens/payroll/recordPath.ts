// The salary card and payslip lists hand the whole record to the view inside the path, as one segment.

/** The record as JSON text; the path builder percent-encodes it once as the segment. */
export const recordText = (record: unknown): string => JSON.stringify(record)

/**
 * The record a view was given, or undefined when the segment does not hold one (typed by hand, cut short).
 * The router hands over the segment decoded; one that still reads as percent-encoded (a link of an earlier
 * version, which encoded the record twice) is decoded once more, so it opens as well.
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
