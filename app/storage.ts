// The one place that touches the web view's key-value storage.

/** The stored copy of the employee directory; its key and shape are shared with the web version of the app. */
export const DIRECTORY_KEY = '@/composables/useEmployees'

export function readText(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** The stored JSON under `key`, or undefined when it is absent or unreadable. */
export function readJson(key: string): unknown {
  const text = readText(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * Stores `value` as JSON; false when the storage refused it (full or disabled). Callers that must not lose the
 * entry decide what to do then: the app itself keeps working from memory.
 */
export function writeJson(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function remove(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // nothing to do
  }
}
