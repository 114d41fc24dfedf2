// The approval engine that every kind of request shares: chains of steps, who decides which step, decisions.

import type { ApprovalModule } from '../contract/requests.ts'
import { approverChain, can, employeeById, employeeRefOf } from './people.ts'
import type { ApprovableRow, Decision, StepRow } from './records.ts'
import type { Data, EmployeeRow, Table } from './store.ts'
import * as clock from './clock.ts'

export interface ApprovableKind<R extends ApprovableRow> {
  /** "Leave", as the answers name the record. */
  noun: string
  /** The permission that lets its holder see and act on every employee's records of this kind. */
  permission: string
  table: Table<R>
  /** Applies what a decision body may change on the record; answers a refusal text instead. */
  beforeDecision?(
    data: Data,
    record: R,
    input: Record<string, unknown>,
    decision: Decision,
  ): string | undefined
  afterDecision?(data: Data, record: R, step: StepRow): void
}

const kinds = new Map<string, ApprovableKind<ApprovableRow>>()

export function registerApprovable<R extends ApprovableRow>(
  module: ApprovalModule,
  kind: ApprovableKind<R>,
): void {
  kinds.set(module, kind as unknown as ApprovableKind<ApprovableRow>)
}

export const approvableKind = (module: unknown) =>
  typeof module === 'string' ? kinds.get(module) : undefined

const stepName = (data: Data, employee: EmployeeRow, approver: EmployeeRow) =>
  data.departments.find((d) => d.id === employee.department_id)?.head_id === approver.id
    ? 'Department Head'
    : 'HR Approval'

/** A fresh chain for a new request; a request with nobody above its employee needs no approval. */
export function newChain(data: Data, employee: EmployeeRow): { steps: StepRow[]; status: Decision } {
  const steps = approverChain(data, employee).map((approver): StepRow => ({
    id: ++data.counters.step,
    name: stepName(data, employee, approver),
    approver_id: approver.id,
    status: 'pending',
    decided: null,
  }))
  return { steps, status: steps.length ? 'pending' : 'approved' }
}

/** Decisions of a request's first steps, in order, each with its note. */
export type Decisions = readonly (readonly [Exclude<Decision, 'pending'>, string])[]

/** Decides the record's first steps in order, as their approvers did. */
export function decideInOrder(data: Data, record: ApprovableRow, decisions: Decisions): void {
  decisions.forEach(([decision, note], index) => {
    const step = record.steps[index]
    if (!step) throw new Error(`The chain of employee ${record.employee_id} has no step ${index + 1}.`)
    decide(data, record, step, decision, note)
  })
}

/** The chain of a seeded request: its first steps decided in order, as their approvers did. */
export function seededChain(
  data: Data,
  employeeId: number,
  decisions: Decisions = [],
): Pick<ApprovableRow, 'steps' | 'status'> {
  const record = { id: 0, employee_id: employeeId, ...newChain(data, employeeById(data, employeeId)) }
  decideInOrder(data, record, decisions)
  return { steps: record.steps, status: record.status }
}

/** What every seeded request names: its employee and the decisions its chain has had. */
export interface RequestSeed {
  employee: number
  decisions?: Decisions
}

/**
 * A kind's seeded requests, numbered from 1 in seed order, each in its employee's chain decided as the seed says;
 * `members` reads the rest of the row from the seed (and the chain, where a member follows it).
 */
/** How many older records each list gets beyond its named seeds: more than a page, so that paging is seen. */
export const FILLERS = 22

/**
 * The staff behind the filler records: people no named seed or demo account stands for (the later ids), in turn,
 * so that the named records keep their counts and their first places on the lists.
 */
export function fillerStaff(data: Data, count = FILLERS): number[] {
  const later = data.employees.filter((e) => e.id > 40 && !e.password_hash)
  const pool = later.length ? later : data.employees
  return Array.from({ length: count }, (_, index) => pool[index % pool.length]!.id)
}

/** Days ago of the nth filler record: older than the named seeds of the month, still inside it. */
export const fillerAge = (index: number): number => 21 + index / 4

export function seededRequests<S extends RequestSeed, M>(
  data: Data,
  seeds: readonly S[],
  members: (seed: S, chain: Pick<ApprovableRow, 'steps' | 'status'>) => M,
): (ApprovableRow & M)[] {
  return seeds.map((seed, index) => {
    const { steps, status } = seededChain(data, seed.employee, seed.decisions)
    return { id: index + 1, employee_id: seed.employee, status, steps, ...members(seed, { steps, status }) }
  })
}

/** Whether a record shows under a list's status filter ("all" or none shows every record). */
export const matchesStatus = (filter: string | undefined, status: string): boolean =>
  !filter || filter === 'all' || status === filter

export const isSuperadmin = (user: EmployeeRow) => can(user, 'superadmin')

/** The step the user may decide now: the first pending one, while the record is pending; never on one's own. */
export function decidableStep(record: ApprovableRow, user: EmployeeRow): StepRow | undefined {
  if (record.status !== 'pending' || record.employee_id === user.id) return undefined
  const step = record.steps.find((s) => s.status === 'pending')
  return step && (step.approver_id === user.id || isSuperadmin(user)) ? step : undefined
}

/**
 * The chain as detail answers carry it. A decided step names who decided it; a step that a rejection left unreached
 * names nobody, so that no one who never decided is shown beside the rejection.
 */
export function stepsView(data: Data, record: ApprovableRow, user: EmployeeRow) {
  const current = decidableStep(record, user)
  return record.steps.map((step) => {
    const unreached = !step.decided && record.status === 'rejected'
    return {
      step: { id: step.id, name: step.name },
      approver: employeeRefOf(data, step.decided?.by ?? (unreached ? undefined : step.approver_id)),
      status: step.status,
      can_approve: step === current,
      decided: step.decided ? { id: step.decided.id, note: step.decided.note } : null,
    }
  })
}

/**
 * Records a decision on a step, credited to who took it (the step's approver unless told), and carries the record
 * along: approved after its last step, rejected at once.
 */
export function decide(
  data: Data,
  record: ApprovableRow,
  step: StepRow,
  decision: Decision,
  note: string,
  by: number = step.approver_id,
): void {
  step.status = decision
  step.decided = { id: ++data.counters.decision, note, at: clock.now().toISOString(), by }
  if (decision === 'rejected') record.status = 'rejected'
  else if (record.steps.every((s) => s.status === 'approved')) record.status = 'approved'
}

export function findDecision(data: Data, decisionId: number) {
  for (const kind of kinds.values()) {
    for (const record of kind.table.all(data)) {
      const step = record.steps.find((s) => s.decided?.id === decisionId)
      if (step) return { kind, record, step }
    }
  }
  return undefined
}
