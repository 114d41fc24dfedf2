// Who may see and act on what: every module answers a caller only with what that caller may see or do.

import type { FastifyRequest } from 'fastify'
import { refuse } from './http.ts'
import { approverChain, can } from './people.ts'
import type { StepRow } from './records.ts'
import type { Data, EmployeeRow } from './store.ts'

/** A record that belongs to one employee, possibly with an approval chain. */
export interface OwnedRecord {
  employee_id: number
  steps?: StepRow[]
}

export class Caller {
  constructor(
    readonly data: Data,
    readonly user: EmployeeRow,
  ) {}

  get id(): number {
    return this.user.id
  }

  /** The permission test shared with the app: "super_admin" and "superadmin" pass every test. */
  can(permission: string): boolean {
    return can(this.user, permission)
  }

  /** Whether the caller is anywhere in this employee's approval chain. */
  approves(employeeId: number): boolean {
    const employee = this.data.employees.find((e) => e.id === employeeId)
    return !!employee && approverChain(this.data, employee).some((a) => a.id === this.user.id)
  }

  /** The caller's own, the employees the caller approves, and everyone for holders of the module's permission. */
  mayActFor(employeeId: number, permission: string): boolean {
    return employeeId === this.user.id || this.can(permission) || this.approves(employeeId)
  }

  /** As `mayActFor`, and also a record whose chain names the caller (an approver who has since moved on). */
  maySee(record: OwnedRecord, permission: string): boolean {
    return (
      this.mayActFor(record.employee_id, permission) ||
      !!record.steps?.some((step) => step.approver_id === this.user.id)
    )
  }

  visible<R extends OwnedRecord>(rows: R[], permission: string): R[] {
    return rows.filter((row) => this.maySee(row, permission))
  }

  /** Everyone the caller may act for under the permission: the employees of a picker or a filter. */
  employees(permission: string): EmployeeRow[] {
    return this.data.employees.filter((e) => this.mayActFor(e.id, permission))
  }

  /**
   * The employee a request is made for: the caller when the body names none. Refused with 422 when unknown and
   * with 403 (and `forbidden`) when it is not the caller's to act for.
   */
  employeeFor(employeeId: number | null | undefined, permission: string, forbidden: string): EmployeeRow {
    const employee = this.data.employees.find((e) => e.id === (employeeId ?? this.user.id))
    if (!employee) refuse(422, 'Unknown employee.')
    if (!this.mayActFor(employee.id, permission)) refuse(403, forbidden)
    return employee
  }
}

export const callerOf = (request: FastifyRequest): Caller => new Caller(request.server.db.data, request.user)
