/*
 * Serves two writes on approval chains: deciding a step, and correcting the note of a decision
 * already taken. The `module` in the body picks a registered kind, which supplies the records, the
 * permission to see them, the wording and optional hooks, so the route itself knows nothing of
 * leaves or loans. A step is decided only after the record, the choice, the status and the
 * caller's right to the step have been checked, in that order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import {
  approvableKind,
  canSeeRecord,
  decidableStep,
  decide,
  findDecision,
  isSuperadmin,
} from '../approvals.ts'
import { body, fail, written } from '../http.ts'
import { can } from '../people.ts'
import type { Decision } from '../records.ts'

/** Decision failures carry their text in `message.message`, where the approval panel looks first. */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message: { message } })

export default async function approvals(app: FastifyInstance) {
  app.post('/approvals/approve', async (request, reply) => {
    const { data } = app.db
    const user = request.user
    const input = body(request)
    const kind = approvableKind(input.module)
    if (!kind) return refuse(reply, 422, 'Unknown kind of request.')
    // Ids may come as number or text, "12" finding 12; a missing one becomes NaN, which equals no
    // id.
    const record = kind.records(data).find((r) => r.id === Number(input.module_id))
    // A record hidden from the user gets the same answer as a missing one, so the reply does not
    // tell that it exists.
    if (!record || !canSeeRecord(data, user, record, kind.permission)) {
      return refuse(reply, 404, `${kind.noun} not found.`)
    }
    const approve = input.approve !== undefined && input.approve !== null && input.approve !== ''
    const reject = input.reject !== undefined && input.reject !== null && input.reject !== ''
    // Equal flags mean that both buttons or neither came in.
    if (approve === reject) return refuse(reply, 422, 'Please either approve or reject.')
    const decision: Decision = approve ? 'approved' : 'rejected'
    if (record.status !== 'pending') {
      return refuse(reply, 422, `This ${kind.noun.toLowerCase()} has already been ${record.status}.`)
    }
    const step = record.steps.find((s) => s.id === Number(input.approval_step_id))
    if (!step) return refuse(reply, 404, 'Approval step not found.')
    // Compared by identity: `decidableStep` has to return the very object held in `record.steps`,
    // as a copy would be refused.
    if (decidableStep(record, user) !== step)
      return refuse(reply, 403, 'This approval step is not yours to decide.')

    // This hook can still turn the decision down with a text, so it has to run before `decide`;
    // the later hook sees the step already decided.
    const refusal = kind.beforeDecision?.(data, record, input, decision)
    if (refusal) return refuse(reply, 422, refusal)
    decide(data, record, step, decision, typeof input.note === 'string' ? input.note : '')
    kind.afterDecision?.(data, record, step)
    return { success: true, message: { message: `${kind.noun} ${decision} successfully.` } }
  })

  // Remarks are corrected by their own approver holding "edit-remarks", or by a superadmin.
  app.post('/approvals/update-remarks', async (request, reply) => {
    const user = request.user
    const { note, record_id } = body(request)
    const found = findDecision(app.db.data, Number(record_id))
    // A step still waiting has no remarks to correct and is answered like an unknown id.
    if (!found?.step.decided) return fail(reply, 404, 'Remarks not found.')
    if (!can(user, 'edit-remarks') || !(found.step.approver_id === user.id || isSuperadmin(user))) {
      return fail(reply, 403, 'You may not change these remarks.')
    }
    if (typeof note !== 'string') return fail(reply, 422, 'Please give the remarks as text.')
    found.step.decided.note = note
    return written('Remarks has been updated.')
  })
}
