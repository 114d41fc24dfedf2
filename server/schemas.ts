// Request checks: every route states its params, query and body as JSON schemas (built with TypeBox, which also
// types the handler's `request`), and Fastify refuses what does not match with 422 and one plain `message`.

import { Ajv, type ErrorObject } from 'ajv'
import {
  Type,
  type Static,
  type StringOptions,
  type TObject,
  type TProperties,
  type TSchema,
} from '@sinclair/typebox'
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifySchemaCompiler,
  FastifyTypeProvider,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify'
import { parseDay, parseTime } from './dates.ts'

export { Type, type Static }

/** Lets Fastify type `request.params`, `request.query` and `request.body` from a route's TypeBox schemas. */
export interface TypeBoxProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown
}

/** The server as module routes see it: mounted under the API prefix, with typed schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxProvider
>

// Params, queries and form fields arrive as text and are read as the types their schema names ("5" → 5);
// a JSON body is taken with the types it was sent with, so "5" or [5] where a number belongs is refused.
const options = { useDefaults: true, verbose: true, allowUnionTypes: true, allErrors: false }
const fromText = new Ajv({ ...options, coerceTypes: true })
const asSent = new Ajv({ ...options, coerceTypes: false })

const FORMATS: Record<string, { test: (text: string) => boolean; words: string }> = {
  day: { test: (text) => parseDay(text) === text, words: 'a date as YYYY-MM-DD' },
  month: { test: (text) => /^\d{4}-(0[1-9]|1[0-2])$/.test(text), words: 'a month as YYYY-MM' },
  time: { test: (text) => parseTime(text) !== undefined, words: 'a time as HH:mm' },
}
for (const ajv of [fromText, asSent]) {
  for (const [name, format] of Object.entries(FORMATS)) ajv.addFormat(name, format.test)
  // A member's own refusal text, used in place of the generic one.
  ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' })
}

export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? asSent : fromText).compile(schema)

/** Checks read form fields (text) against a schema: the values as their types, or the refusal text. */
export function formChecker<T extends TObject>(schema: T) {
  const validate = fromText.compile(schema)
  return (fields: Record<string, unknown>): { fields: Static<T> } | { error: string } => {
    const copy = { ...fields }
    return validate(copy) ? { fields: copy as Static<T> } : { error: refusalText(validate.errors ?? []) }
  }
}

const TYPE_WORDS: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'a text',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
  null: 'empty',
}

interface Schemaish {
  refusal?: string
  properties?: Record<string, Schemaish>
}

/** One plain sentence for the first thing wrong with a request. */
export function refusalText(errors: Partial<ErrorObject>[]): string {
  const error = errors[0]
  if (!error) return 'The request could not be read.'
  const params = (error.params ?? {}) as Record<string, unknown>
  const parent = (error.parentSchema ?? {}) as Schemaish
  const path = (error.instancePath ?? '').slice(1).replaceAll('/', '.')
  if (error.keyword === 'required') {
    const missing = String(params.missingProperty)
    const name = path ? `${path}.${missing}` : missing
    return parent.properties?.[missing]?.refusal ?? `Please give "${name}".`
  }
  if (parent.refusal) return parent.refusal
  const what = path ? `"${path}"` : 'The request body'
  const limit = params.limit
  switch (error.keyword) {
    case 'type': {
      const types = ([] as unknown[]).concat(params.type).map((t) => TYPE_WORDS[String(t)] ?? String(t))
      return `${what} must be ${types.join(' or ')}.`
    }
    case 'enum':
      return `${what} must be one of: ${(params.allowedValues as unknown[]).join(', ')}.`
    case 'const':
      return `${what} must be ${JSON.stringify(params.allowedValue)}.`
    case 'minimum':
      return `${what} must be at least ${limit}.`
    case 'exclusiveMinimum':
      return `${what} must be more than ${limit}.`
    case 'maximum':
      return `${what} must be at most ${limit}.`
    case 'minLength':
      return limit === 1 ? `${what} must not be empty.` : `${what} must be at least ${limit} characters long.`
    case 'maxLength':
      return `${what} must be at most ${limit} characters long.`
    case 'minItems':
      return `${what} must hold at least ${limit} entries.`
    case 'maxItems':
      return `${what} must hold at most ${limit} entries.`
    case 'format':
      return `${what} must be ${FORMATS[String(params.format)]?.words ?? 'in its expected form'}.`
    case 'additionalProperties':
      return `"${String(params.additionalProperty)}" is not a member ${path ? `of ${what}` : 'this request takes'}.`
    default:
      return `${what} is not valid.`
  }
}

// Small pieces that routes combine.

/** A record id: a whole number from 1. */
export const id = (refusal?: string) => Type.Integer({ minimum: 1, ...(refusal ? { refusal } : {}) })

/** The params of "/things/:id". */
export const IdParams = Type.Object({ id: id() })

export const day = (options: StringOptions & { refusal?: string } = {}) =>
  Type.String({ format: 'day', ...options })
export const month = (options: StringOptions & { refusal?: string } = {}) =>
  Type.String({ format: 'month', ...options })
export const time = (options: StringOptions & { refusal?: string } = {}) =>
  Type.String({ format: 'time', ...options })

/** A text that must hold something besides blanks. */
export const text = (options: StringOptions & { refusal?: string } = {}) =>
  Type.String({ pattern: '\\S', ...options })

/** A query member the app may send empty to mean "none" ("employee=" is no employee filter). */
export const emptyAsNone = <T extends TSchema>(schema: T) =>
  Type.Optional(Type.Union([schema, Type.Literal('')]))

/** `page`: the page of a paged list, the first when absent. */
export const Paging = { page: Type.Integer({ minimum: 1, default: 1 }) } satisfies TProperties

/** `start_date` and `end_date` of a list filter, either may be absent or empty. */
export const DateRange = {
  start_date: emptyAsNone(day()),
  end_date: emptyAsNone(day()),
} satisfies TProperties

/** `month` of a list filter, absent or empty for every month. */
export const MonthFilter = { month: emptyAsNone(month()) } satisfies TProperties

/** `employee` of a list filter: one employee's records, everyone's the caller may see when absent or empty. */
export const EmployeeFilter = { employee: emptyAsNone(id()) } satisfies TProperties

/** One of a list of texts (a status filter, a pay term). */
export const oneOf = <const T extends readonly string[]>(values: T, refusal?: string) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: [...values], ...(refusal ? { refusal } : {}) })
