// The demo server's one clock. It is the machine's clock unless a demo day is set (ZENTREL_DEMO_TODAY, or a test's
// choice); then it starts on that day and runs on from there, so tokens still expire and punches still follow.

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?)?$/

let offsetMs = 0

/** The current moment by the demo clock. */
export const now = (): Date => new Date(Date.now() + offsetMs)

const pad = (n: number) => String(n).padStart(2, '0')

/** The calendar day of a moment (the clock's by default) in the server's zone, "YYYY-MM-DD". */
export function today(at: Date = now()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/**
 * Sets the demo day: "YYYY-MM-DD" keeps the machine's time of day, "YYYY-MM-DDTHH:mm[:ss]" starts at that moment of
 * the server's zone. Nothing, or an empty text, goes back to the machine's clock. Anything else throws.
 */
export function setDemoToday(at?: string): void {
  const text = at?.trim()
  if (!text) {
    offsetMs = 0
    return
  }
  const match = MOMENT.exec(text)
  const real = new Date()
  const [y, m, d] = [Number(match?.[1]), Number(match?.[2]), Number(match?.[3])]
  const moment = match?.[4]
    ? new Date(y, m - 1, d, Number(match[4]), Number(match[5]), Number(match[6] ?? 0))
    : new Date(y, m - 1, d, real.getHours(), real.getMinutes(), real.getSeconds(), real.getMilliseconds())
  if (!match || moment.getFullYear() !== y || moment.getMonth() !== m - 1 || moment.getDate() !== d) {
    throw new Error(`A demo day reads "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm", not "${text}".`)
  }
  offsetMs = moment.getTime() - real.getTime()
}
