// Readers of the HR server's answers: each checks that a value has the shape its contract type names and hands
// the value back as it came. They are tolerant: a member the app does not know is left alone, and an optional
// member may be missing; anything else that does not fit is refused with where and what was expected.

export class Unexpected extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
  ) {
    super(`${at || 'the answer'}: expected ${expected}`)
    this.name = 'Unexpected'
  }
}

export type Reader<T> = (value: unknown, at?: string) => T

/** A reader of a member the contract marks optional: a missing member (undefined) passes. */
export interface Optional<T> extends Reader<T | undefined> {
  readonly optional: true
}

const refuse = (at: string, expected: string): never => {
  throw new Unexpected(at, expected)
}

/** A place within `outer`: a member's name after a dot, an entry's `[index]` right after it. */
const within = (outer: string, inner: string): string =>
  !inner ? outer : !outer ? inner : inner.startsWith('[') ? outer + inner : `${outer}.${inner}`

/**
 * A refusal rising out of a member or an entry, its place put within `outer`. The members and entries are read
 * without their places, which are written out only for a refusal: a valid answer of thousands of entries builds
 * no text for each of them.
 */
const placed = (error: unknown, outer: string): never => {
  if (!(error instanceof Unexpected)) throw error
  throw new Unexpected(within(outer, error.at), error.expected)
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const num: Reader<number> = (value, at = '') =>
  typeof value === 'number' && Number.isFinite(value) ? value : refuse(at, 'a number')

export const text: Reader<string> = (value, at = '') =>
  typeof value === 'string' ? value : refuse(at, 'a text')

export const bool: Reader<boolean> = (value, at = '') =>
  typeof value === 'boolean' ? value : refuse(at, 'true or false')

/** Anything at all: a member the app passes on without reading. */
export const anything: Reader<unknown> = (value) => value

/** One of the given texts (a status union's known texts are its `string` fallback's too). */
export const oneOf =
  <const T extends readonly string[]>(values: T): Reader<T[number]> =>
  (value, at = '') =>
    typeof value === 'string' && values.includes(value) ? value : refuse(at, `one of ${values.join(', ')}`)

export function either<A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> {
  return (value, at = '') => {
    try {
      return first(value, at)
    } catch (error) {
      if (error instanceof Unexpected) return second(value, at)
      throw error
    }
  }
}

/** A record read by two readers, each for its own members. */
export const both =
  <A, B>(first: Reader<A>, second: Reader<B>): Reader<A & B> =>
  (value, at) => {
    first(value, at)
    second(value, at)
    return value as A & B
  }

export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (value, at) =>
    value === null ? null : read(value, at)

export const optional = <T>(read: Reader<T>): Optional<T> =>
  Object.assign((value: unknown, at?: string) => (value === undefined ? undefined : read(value, at)), {
    optional: true as const,
  })

/** Optional and nullable, as most members of a record on the wire are. */
export const maybe = <T>(read: Reader<T>): Optional<T | null> => optional(nullable(read))

export const list =
  <T>(item: Reader<T>): Reader<T[]> =>
  (value, at = '') => {
    if (!Array.isArray(value)) return refuse(at, 'a list')
    for (let index = 0; index < value.length; index++) {
      try {
        item(value[index])
      } catch (error) {
        placed(error, `${at}[${index}]`)
      }
    }
    return value as T[]
  }

/** A record keyed by texts the server chooses (per request type, per day). */
export const keyed =
  <T>(item: Reader<T>): Reader<Record<string, T>> =>
  (value, at = '') => {
    if (!isRecord(value)) return refuse(at, 'a record')
    for (const name of Object.keys(value)) {
      try {
        item(value[name])
      } catch (error) {
        placed(error, within(at, name))
      }
    }
    return value as Record<string, T>
  }

type Known<K> = string extends K ? never : number extends K ? never : K

/** A reader for each member a type names: optional members need an optional reader, index signatures none. */
export type Members<T> = {
  [K in keyof T as Known<K>]-?: undefined extends T[K] ? Optional<Exclude<T[K], undefined>> : Reader<T[K]>
}

export function record<T extends object>(members: Members<T>): Reader<T> {
  const entries = Object.entries(members) as [string, Reader<unknown>][]
  return (value, at = '') => {
    if (!isRecord(value)) return refuse(at, 'a record')
    for (const [name, read] of entries) {
      try {
        read(value[name])
      } catch (error) {
        placed(error, within(at, name))
      }
    }
    // Every member the type names was read above; members beside them are the server's own.
    return value as T
  }
}
