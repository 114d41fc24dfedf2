// The server's test kit: an in-memory server called as the demo users, and builders of the rows a test needs.

import { DEMO_DAYS } from './testDays.ts'
import { buildServer, API_PREFIX, type DemoServer, type ServerOptions } from './app.ts'
import { decideInOrder, newChain } from './approvals.ts'
import type { ApprovableRow, Decision } from './records.ts'
import { peopleChanged } from './people.ts'
import { DEMO_EMAILS } from './seed.ts'
import { layStore, type Data, type EmployeeRow, type Table } from './store.ts'

export { DEMO_DAYS }

/** The company's people and calendar with empty tables, for tests of a module's own functions. */
export const companyData = () => layStore('unused', 'company')

export type Who = keyof typeof DEMO_EMAILS
/** The demo accounts' employee ids: admin 1 (head of HR), manager 2 (heads departments 1-3), employee 3 (in 1). */
export const IDS = { admin: 1, manager: 2, employee: 3, superadmin: 4 } as const satisfies Record<Who, number>
const PASSWORD = 'test-password'

/**
 * A server over the company alone (its tables empty, so each test builds the rows it needs), or over the whole
 * demo company with `{ seed: 'demo' }`. It runs on the working day of `DEMO_DAYS` unless `today` says otherwise
 * (the clock is the whole test file's: the last server built sets it).
 */
export async function testServer(
  options: Pick<
    ServerOptions,
    'seed' | 'people' | 'tokenLifetimeMs' | 'corsOrigins' | 'distDir' | 'today'
  > = {},
) {
  const app = await buildServer({
    demoPassword: PASSWORD,
    seed: 'company',
    today: DEMO_DAYS.working,
    ...options,
  })
  // One sign-in per account, shared by calls made together (tries in flight count against the sign-in limit).
  const tokens = new Map<Who, Promise<string>>()

  function token(who: Who): Promise<string> {
    const known = tokens.get(who)
    if (known) return known
    const fresh = app
      .inject({
        method: 'POST',
        url: `${API_PREFIX}/login`,
        payload: { email: DEMO_EMAILS[who], password: PASSWORD },
      })
      .then((answer) => answer.json<{ access_token: string }>().access_token)
    tokens.set(who, fresh)
    return fresh
  }

  /** Calls an API path as a demo user; JSON payloads unless `headers` say otherwise. */
  async function call(
    who: Who,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    payload?: unknown,
    headers = {},
  ) {
    const answer = await app.inject({
      method,
      url: API_PREFIX + path,
      headers: { authorization: `Bearer ${await token(who)}`, ...headers },
      ...(payload === undefined ? {} : { payload: payload as string }),
    })
    return { status: answer.statusCode, body: answer.json() }
  }

  /** Back to the seed; sign-ins are dropped with it. */
  function reset() {
    app.db.reset()
    tokens.clear()
  }

  return { app: app as DemoServer, call, reset, token, data: () => app.db.data }
}

/** A multipart body for `call`: text fields, and files as name and content. */
export function multipart(
  fields: Record<string, string>,
  files: Record<string, { name: string; content: string; type?: string }> = {},
) {
  const boundary = 'zentrel-test-boundary'
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  for (const [field, file] of Object.entries(files)) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type ?? 'application/pdf'}\r\n\r\n${file.content}\r\n`,
    )
  }
  return {
    payload: parts.join('') + `--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/**
 * A builder of one table's rows: `defaults` fills what a test leaves out (it sees the test's overrides, so a
 * default may follow another member), and the row is added to the store.
 */
export function builder<Row extends { id: number }>(
  table: Table<Row>,
  defaults: (data: Data, overrides: Partial<Row>) => Omit<Row, 'id'>,
) {
  return (data: Data, overrides: Partial<Row> = {}): Row =>
    table.add(data, { ...defaults(data, overrides), ...overrides })
}

/** An employee beyond the demo accounts, in department 1 (whose head is the manager) unless told otherwise. */
export function employeeRow(data: Data, overrides: Partial<EmployeeRow> = {}): EmployeeRow {
  const id = Math.max(...data.employees.map((e) => e.id)) + 1
  const row: EmployeeRow = {
    id,
    name: `Test Employee ${id}`,
    employee_id: `ZT-T${id}`,
    email: `test.${id}@zentrel.test`,
    phone_number: `0199${String(id).padStart(7, '0')}`,
    address: 'Dhaka',
    picture_file: null,
    department_id: 1,
    designation: 'Machine Operator',
    joining_date: '2024-01-01',
    permissions: [],
    ...overrides,
  }
  data.employees.push(row)
  peopleChanged(data)
  return row
}

/** The approval chain members of a new request of this employee: `steps` and `status`, as the engine lays them. */
export function chainFor(data: Data, employeeId: number): Pick<ApprovableRow, 'steps' | 'status'> {
  const employee = data.employees.find((e) => e.id === employeeId)
  if (!employee) throw new Error(`No employee ${employeeId}.`)
  return newChain(data, employee)
}

/** Decides the record's first steps in order, as their approvers would. */
export function decided<R extends ApprovableRow>(
  data: Data,
  record: R,
  ...decisions: (Exclude<Decision, 'pending'> | [Exclude<Decision, 'pending'>, string])[]
): R {
  decideInOrder(
    data,
    record,
    decisions.map((entry) => (typeof entry === 'string' ? [entry, ''] : entry)),
  )
  return record
}
