// Answers the real API client at the HTTP layer: the client, its answer rule and the HTTP library's own body
// parsing run as in the app; only the network is replaced. In a test file (instead of mocking the client):
//   answerOverHttp()
// then answer with `api.on(...)`, `api.hold(...)` as with the stubbed client, and with `raw(text)` for a body
// exactly as the server wrote it (an HTML page, cut-off JSON).
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { afterEach, beforeEach } from 'vitest'
import { handle, type Method, type StubResponse } from './client'

/** A body sent as this very text, with `status` (200 by default). */
export class RawBody {
  constructor(
    readonly text: string,
    readonly status = 200,
  ) {}
}

export const raw = (text: string, status = 200): RawBody => new RawBody(text, status)

function methodOf(config: InternalAxiosRequestConfig): Method {
  const method = (config.method ?? 'get').toLowerCase()
  return method === 'delete' ? '_delete' : (method as Method)
}

// What the client sent, read back the way a server would: JSON text as its value, a form as it is.
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data === '') return undefined
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function wire(answer: StubResponse): { status: number; text: string } {
  if (answer.data instanceof RawBody) return { status: answer.data.status, text: answer.data.text }
  return { status: answer.status, text: answer.data === undefined ? '' : JSON.stringify(answer.data) }
}

// Failures registered for the stubbed client (see failures.ts), met as the HTTP library meets them.
function transportFailure(error: unknown, config: InternalAxiosRequestConfig): never {
  const response = (error as { response?: StubResponse }).response
  if (response) respond({ ...response, data: response.data }, config, true)
  const code = (error as { code?: string }).code === 'ECONNABORTED' ? 'ECONNABORTED' : 'ERR_NETWORK'
  throw new AxiosError(code === 'ECONNABORTED' ? 'timeout exceeded' : 'Network Error', code, config)
}

function respond(answer: StubResponse, config: InternalAxiosRequestConfig, failed = false): AxiosResponse {
  const { status, text } = wire(answer)
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data: text, request: {} }
  const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300
  if (valid && !failed) return response
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
  throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response)
}

/** How far an upload has gone when the stand-in network holds it: three quarters of its bytes. */
export const UPLOAD_HELD_AT = { loaded: 3072, total: 4096, percent: 75 }

const adapter: AxiosAdapter = async (config) => {
  // A body that is a form goes out as an upload does: its progress is heard before the answer.
  if (config.data instanceof FormData) {
    const { loaded, total } = UPLOAD_HELD_AT
    config.onUploadProgress?.({
      loaded,
      total,
      progress: loaded / total,
      bytes: loaded,
      lengthComputable: true,
    })
  }
  let answer: StubResponse
  try {
    answer = await handle({
      method: methodOf(config),
      path: config.url ?? '',
      ...(config.params && { params: config.params as Record<string, unknown> }),
      body: bodyOf(config.data),
    })
  } catch (error) {
    transportFailure(error, config)
  }
  return respond(answer, config)
}

/** Routes every call of the real client through the stub's answers for the tests of the calling file. */
export function answerOverHttp(): void {
  let before: InternalAxiosRequestConfig['adapter']
  beforeEach(() => {
    before = axios.defaults.adapter
    axios.defaults.adapter = adapter
  })
  afterEach(() => {
    axios.defaults.adapter = before
  })
}
