// The demo company's records, kept in memory: the company itself (people, calendar, sessions) and one table of rows
// per module, each laid anew from its seed on start and on reset.

import { hashPassword } from './passwords.ts'
import { seedCompany, type Company, type UserRow } from './seed.ts'

export type { Company, DepartmentRow, EmployeeRow, UserRow } from './seed.ts'

export interface Data extends Company {
  /** Bearer token → employee id and expiry (ms). */
  tokens: Map<string, { employeeId: number; expires: number }>
  /** Recent password tries (ms) by account and address, by address and by account; see `signInLimits.ts`. */
  signInTries: Map<string, number[]>
  /** Short-lived QR sign-in token → employee id and expiry (ms). */
  qrTokens: Map<string, { employeeId: number; expires: number }>
  /** Last ids handed out to approval steps and decisions, unique across every kind of request. */
  counters: { step: number; decision: number }
  tables: Tables
}

/** The modules' rows by table name; a table is filled from its seed when first reached. */
class Tables {
  readonly rows = new Map<string, unknown[]>()
  readonly filling = new Set<string>()
  /** The highest id each table has handed out: ids are never reused, so an old link never opens another record. */
  readonly lastIds = new Map<string, number>()
  constructor(readonly seeded: boolean) {}
}

export interface Table<Row extends { id: number }> {
  readonly name: string
  /** The live rows: changes to the array are changes to the table. */
  all(data: Data): Row[]
  find(data: Data, id: number): Row | undefined
  /** Adds a row, with an id above every one the table has had unless it brings its own. */
  add(data: Data, row: Omit<Row, 'id'> & { id?: number }): Row
  /** Removes the rows that pass the test; answers how many went. */
  remove(data: Data, test: (row: Row) => boolean): number
}

const tables: Table<{ id: number }>[] = []

/**
 * A module's own table. Its seed may read other tables (they are seeded first, on demand); every table is seeded
 * when the store is laid, in the order the tables were defined, so ids come out the same on every start.
 */
export function defineTable<Row extends { id: number }>(
  name: string,
  seed?: (data: Data) => Row[],
): Table<Row> {
  if (tables.some((t) => t.name === name)) throw new Error(`Two tables are named "${name}".`)
  const all = (data: Data): Row[] => {
    const store = data.tables
    const known = store.rows.get(name)
    if (known) return known as Row[]
    if (store.filling.has(name)) throw new Error(`The seed of table "${name}" reaches its own rows.`)
    store.filling.add(name)
    try {
      const rows = store.seeded && seed ? seed(data) : []
      store.rows.set(name, rows)
      return rows
    } finally {
      store.filling.delete(name)
    }
  }
  const table: Table<Row> = {
    name,
    all,
    find: (data, id) => all(data).find((row) => row.id === id),
    add(data, row) {
      const rows = all(data)
      const last = Math.max(data.tables.lastIds.get(name) ?? 0, nextId(rows) - 1)
      const added = { ...row, id: row.id ?? last + 1 } as Row
      data.tables.lastIds.set(name, Math.max(last, added.id))
      rows.push(added)
      return added
    },
    remove(data, test) {
      const rows = all(data)
      // A seeded row that goes keeps its id taken, as an added one does.
      data.tables.lastIds.set(name, Math.max(data.tables.lastIds.get(name) ?? 0, nextId(rows) - 1))
      const kept = rows.filter((row) => !test(row))
      const removed = rows.length - kept.length
      rows.splice(0, rows.length, ...kept)
      return removed
    },
  }
  tables.push(table as unknown as Table<{ id: number }>)
  return table
}

export const nextId = (rows: { id: number }[]): number =>
  rows.reduce((max, row) => Math.max(max, row.id), 0) + 1

export interface StoreOptions {
  /** "demo": the company with every module's seeded rows; "company": its people and calendar, empty tables. */
  seed?: 'demo' | 'company'
  /** How many people the company has (`ZENTREL_DEMO_PEOPLE`); 320 unless set. */
  people?: number
}

/** The company from its seed and every table from its own (or empty, for "company"). */
export function layStore(passwordHash: string, seed: 'demo' | 'company' = 'demo', people?: number): Data {
  const data: Data = {
    ...seedCompany(passwordHash, people),
    tokens: new Map(),
    signInTries: new Map(),
    qrTokens: new Map(),
    counters: { step: 0, decision: 0 },
    tables: new Tables(seed === 'demo'),
  }
  for (const table of tables) table.all(data)
  return data
}

export class Db {
  data: Data
  private readonly password: string
  private readonly passwordHash: string
  private readonly seed: 'demo' | 'company'
  private readonly people: number | undefined

  constructor(password: string, options: StoreOptions = {}) {
    this.password = password
    this.passwordHash = hashPassword(password)
    this.seed = options.seed ?? 'demo'
    this.people = options.people
    this.data = this.fresh()
  }

  reset(): void {
    this.data = this.fresh()
  }

  private fresh(): Data {
    return layStore(this.passwordHash, this.seed, this.people)
  }

  get demoPassword(): string {
    return this.password
  }

  userByLogin(login: string): UserRow | undefined {
    const wanted = login.trim().toLowerCase()
    return this.data.employees.find(
      (e): e is UserRow =>
        !!e.password_hash && (e.email.toLowerCase() === wanted || e.phone_number === wanted),
    )
  }

  employee(id: number) {
    return this.data.employees.find((e) => e.id === id)
  }
}
