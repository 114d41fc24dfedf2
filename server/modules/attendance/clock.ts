// The server's local clock, as attendance records carry it.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of the server's local time. */
export function localDateTime(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

/** The server's local calendar day of a moment. */
export const localDay = (at: Date): string => localDateTime(at).slice(0, 10)

const LOCAL_MINUTE = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/

/** A "YYYY-MM-DDTHH:mm" (or with seconds) text as the server stores it; undefined for anything else. */
export function parseLocalMinute(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const match = LOCAL_MINUTE.exec(value.trim())
  if (!match) return undefined
  const [, y, m, d, hh, mm, ss] = match
  const at = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss ?? 0))
  // Reject 2026-02-30T10:00 and the like, which Date would roll over.
  if (at.getFullYear() !== Number(y) || at.getMonth() !== Number(m) - 1 || at.getDate() !== Number(d)) {
    return undefined
  }
  return `${y}-${m}-${d} ${hh}:${mm}:${ss ?? '00'}`
}
