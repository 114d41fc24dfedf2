// Status-200 answers that are not the JSON object a write expects, as proxies, tunnels and broken servers send
// them. Used with answerOverHttp() (http.ts), so the real client reads them.
import { raw, type RawBody } from './http'

/** Bodies that are not JSON at all. */
export const NOT_JSON: [string, RawBody][] = [
  [
    'an HTML page from a proxy',
    raw('<!DOCTYPE html><html><body><h1>You are about to visit</h1></body></html>'),
  ],
  ['JSON cut off on the way', raw('{"success": true, "data": {"message": "Sav')],
  ['an empty body', raw('')],
]

/** JSON texts that are not an object. */
export const NOT_AN_OBJECT: [string, RawBody][] = [
  ['the JSON text "ok"', raw('"ok"')],
  ['an empty JSON list', raw('[]')],
  ['JSON null', raw('null')],
  ['JSON true', raw('true')],
]

/** Every answer a write must not take for success. */
export const BAD_WRITE_ANSWERS: [string, RawBody][] = [...NOT_JSON, ...NOT_AN_OBJECT]

/** The same for a write answered with a bare list (a data query's thread), for which a list is sound. */
export const BAD_LIST_ANSWERS: [string, RawBody][] = BAD_WRITE_ANSWERS.filter(
  ([, body]) => body.text !== '[]',
)
