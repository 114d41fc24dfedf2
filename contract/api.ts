// The route table's pieces: every endpoint is declared once, in its module's contract file, with its method,
// path, query, body and answer. The app builds its calls from it and the demo server registers its handlers by it,
// so a path or a member renamed on one side fails the other's type check. Nothing here may grow heavy: the
// sign-in screen's download carries it.

import type { Reader } from './read.ts'

/** Every endpoint lives under this prefix of the HR server's address. */
export const API_PREFIX = '/api/mobile-api'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A type carried by a route for the compiler alone. */
export interface Shape<T> {
  readonly shape?: T
}
export const shape = <T>(): Shape<T> => ({})

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never

/** The values of a path's `:name` places. */
export type PathParams<P extends string> = { [K in ParamNames<P>]: string | number }

type PathArgs<P extends string> = [ParamNames<P>] extends [never] ? [] : [params: PathParams<P>]

/** What every route has, whatever its path's places. */
export interface AnyRoute {
  method: Method
  /** The path as the server registers it, `:name` for each place a value goes. */
  pattern: string
  /** Reads the answer's body: the app reads every answer through it, the server's tests check its answers by it. */
  answer: Reader<unknown>
  query: Shape<unknown>
  body: Shape<unknown>
}

/** One call of a route: its path with the values in place. */
export interface Target<A = unknown, Q = unknown, B = unknown> {
  method: Method
  url: string
  answer: Reader<A>
  query: Shape<Q>
  body: Shape<B>
}

export interface Route<P extends string = string, A = unknown, Q = unknown, B = unknown> extends AnyRoute {
  pattern: P
  /** Only a path without places can be called as it is. */
  url: [ParamNames<P>] extends [never] ? string : undefined
  answer: Reader<A>
  query: Shape<Q>
  body: Shape<B>
  /** The call with the path's values in place; a route whose path has none is its own call (`url`). */
  at: (...params: PathArgs<P>) => Target<A, Q, B>
  /** The path with its values in place. */
  path: (...params: PathArgs<P>) => string
}

export type AnswerOf<R> = R extends { answer: Reader<infer A> } ? A : never
export type QueryOf<R> = R extends { query: Shape<infer Q> } ? Q : never
export type ParamsOf<R> = R extends { pattern: infer P extends string } ? PathParams<P> : never
export type BodyOf<R> = R extends { body: Shape<infer B> } ? B : never

function pathOf(pattern: string, params: Record<string, string | number> = {}): string {
  return pattern.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(String(params[name])))
}

function route<const P extends string, A, Q, B>(
  method: Method,
  pattern: P,
  answer: Reader<A>,
  query: Shape<Q>,
  body: Shape<B>,
): Route<P, A, Q, B> {
  const path = (...params: PathArgs<P>) => pathOf(pattern, params[0])
  const at = (...params: PathArgs<P>) => ({ method, url: path(...params), answer, query, body })
  const url = (pattern.includes(':') ? undefined : pattern) as Route<P>['url']
  return { method, pattern, url, at, path, answer, query, body }
}

const none = shape<undefined>()

/** A read; `query` names what the app may send after `?`. */
export const get = <const P extends string, A, Q = undefined>(
  pattern: P,
  answer: Reader<A>,
  query: Shape<Q> = shape<Q>(),
): Route<P, A, Q, undefined> => route('GET', pattern, answer, query, none)

export const post = <const P extends string, A, B = undefined>(
  pattern: P,
  answer: Reader<A>,
  body: Shape<B> = shape<B>(),
): Route<P, A, undefined, B> => route('POST', pattern, answer, none, body)

export const put = <const P extends string, A, B = undefined>(
  pattern: P,
  answer: Reader<A>,
  body: Shape<B> = shape<B>(),
): Route<P, A, undefined, B> => route('PUT', pattern, answer, none, body)

export const del = <const P extends string, A>(
  pattern: P,
  answer: Reader<A>,
): Route<P, A, undefined, undefined> => route('DELETE', pattern, answer, none, none)
