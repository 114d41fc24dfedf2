// Handlers registered by the contract's route table: the method and path come from the table, the handler must
// answer the table's answer type, and the schemas that check a request must take exactly the members the app
// sends (a member renamed on either side fails the type check here).

import type { Static, TSchema } from '@sinclair/typebox'
import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify'
import type { AnswerOf, AnyRoute, BodyOf, ParamsOf, QueryOf } from '../contract/api.ts'
import type { Api } from './schemas.ts'

export interface RouteSchemas {
  params?: TSchema
  querystring?: TSchema
  body?: TSchema
}

type Checked<S> = S extends TSchema ? Static<S> : undefined
type Part<S, K extends keyof RouteSchemas> = S extends { [P in K]: infer T } ? T : undefined

// Members named by an index signature (a body with extras the screen adds) are not checked.
type Known<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
type Keys<T> = [T] extends [undefined] ? never : T extends FormData ? never : Known<T> & string
type RequiredKeys<T> = [T] extends [undefined]
  ? never
  : { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T] & string

/**
 * Empty when the app's members and the checked ones agree: each one the app sends is checked, and each one the
 * check requires is sent (a required member with a default, such as `page`, counts as sent by the default).
 * Multipart bodies are read by their own form checks.
 */
export type Agreement<Sent, Schema> = [Sent] extends [FormData]
  ? unknown
  : [Exclude<Keys<Sent>, Keys<Checked<Schema>>>] extends [never]
    ? [Exclude<RequiredKeys<Checked<Schema>>, Keys<Sent> | DefaultedKeys<Schema>>] extends [never]
      ? unknown
      : { requiredButNotSent: Exclude<RequiredKeys<Checked<Schema>>, Keys<Sent>> }
    : { sentButNotChecked: Exclude<Keys<Sent>, Keys<Checked<Schema>>> }

type DefaultedKeys<S> = S extends { properties: infer P }
  ? { [K in keyof P]: P[K] extends { default: unknown } ? K : never }[keyof P] & string
  : never

type Agrees<R, S> = Agreement<ParamsOf<R>, Part<S, 'params'>> &
  Agreement<QueryOf<R>, Part<S, 'querystring'>> &
  Agreement<BodyOf<R>, Part<S, 'body'>>

export type RouteRequest<S> = FastifyRequest<{
  Params: Checked<Part<S, 'params'>>
  Querystring: Checked<Part<S, 'querystring'>>
  Body: Checked<Part<S, 'body'>>
}>

export type Handler<R, S> = (
  request: RouteRequest<S>,
  reply: FastifyReply,
) => Promise<AnswerOf<R> | FastifyReply>

export interface ServeOptions<S extends RouteSchemas> extends Omit<RouteShorthandOptions, 'schema'> {
  schema?: S
}

/** Registers `handler` for the route's method and path. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function serve<R extends AnyRoute, S extends RouteSchemas = {}>(
  app: Api,
  route: R,
  options: ServeOptions<S> & Agrees<R, S>,
  handler: Handler<R, S>,
): void {
  register(app, route, options, handler as never)
}

/** A request whose members are typed by the schemas given, for a helper that is generic in them. */
export type SchemaRequest<S extends RouteSchemas> = Omit<FastifyRequest, 'params' | 'query' | 'body'> & {
  params: Static<S['params'] & TSchema>
  query: Static<S['querystring'] & TSchema>
  body: Static<S['body'] & TSchema>
}

/**
 * `serve` without its agreement check, for a helper whose own signature checks it for the module that calls it
 * (the request kinds' list, detail and creation).
 */
export function register<S extends RouteSchemas>(
  app: Api,
  route: AnyRoute,
  options: ServeOptions<S>,
  handler: (request: SchemaRequest<S>, reply: FastifyReply) => Promise<unknown>,
): void {
  app.route({
    ...options,
    method: route.method,
    url: route.pattern,
    // The request's types were read from the same schemas above; Fastify's own reading of them stays generic here.
    handler: handler as never,
  })
}
