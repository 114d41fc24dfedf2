/*
 * Holds the demo records in one object that is read and changed in place. The password is hashed
 * once, in the constructor, and a reset seeds again with that same hash. A reset swaps the whole
 * `data` object, so read it from here each time: a kept reference would still show the old
 * records.
 */
import { hashPassword } from './passwords.ts'
import { seed, type Data } from './seed.ts'

export type { Data, EmployeeRow, UserRow, DepartmentRow } from './seed.ts'
import type { UserRow } from './seed.ts'

/** The demo company's records, kept in memory and laid anew from the seed on start and on reset. */
export class Db {
  data: Data
  private readonly password: string
  private passwordHash: string

  constructor(password: string) {
    this.password = password
    this.passwordHash = hashPassword(password)
    this.data = seed(this.passwordHash)
  }

  reset(): void {
    this.data = seed(this.passwordHash)
  }

  get demoPassword(): string {
    return this.password
  }

  nextId(rows: { id: number }[]): number {
    // Largest id plus one: rows 3 and 7 give 8, an empty list gives 1.
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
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
