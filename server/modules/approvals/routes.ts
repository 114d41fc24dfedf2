/*
 * Serves two endpoints on approval steps: one approves or rejects a step of a pending request, the
 * other rewrites the note of a decision already given. A decision finds its kind by module name,
 * then the record in that kind's table, and passes the checks on visibility, choice, status and
 * step before `decide` is called. The kind's optional hooks run on either side of that call.
 */
import type { FastifyReply } from 'fastify'
import { approvalRoutes } from '../../../contract/approval.ts'
import { APPROVAL_MODULES } from '../../../contract/requests.ts'
import { callerOf } from '../../access.ts'
import { approvableKind, decidableStep, decide, findDecision, isSuperadmin } from '../../approvals.ts'
import { refuse, written } from '../../http.ts'
import type { Decision } from '../../records.ts'
import { id, oneOf, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'

/** Decision failures carry their text in `message.message`, where the approval panel looks first. */
const refuseDecision = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message: { message } })

/**
 * Tests for presence, not truth: 0 and false count as given, an empty string does not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

const DecisionBody = Type.Object({
  module: oneOf(APPROVAL_MODULES, 'Unknown kind of request.'),
  module_id: id(),
  approval_step_id: id(),
  note: Type.Optional(Type.String()),
  // Which decision it is, and what the app sends beside: read below, or not at all.
  approve: Type.Optional(Type.Unknown()),
  reject: Type.Optional(Type.Unknown()),
  approval_process_type: Type.Optional(Type.Unknown()),
  user: Type.Optional(Type.Unknown()),
})

export async function routes(app: Api) {
  serve(app, approvalRoutes.decide, { schema: { body: DecisionBody } }, async (request, reply) => {
    const { data } = app.db
    const caller = callerOf(request)
    const input = request.body as typeof request.body & Record<string, unknown>
    const kind = approvableKind(input.module)
    if (!kind) return refuseDecision(reply, 422, 'Unknown kind of request.')
    const record = kind.table.find(data, input.module_id)
    // A record the caller may not see gets the same answer as a missing one, so the reply does not
    // reveal that the id exists.
    if (!record || !caller.maySee(record, kind.permission)) {
      return refuseDecision(reply, 404, `${kind.noun} not found.`)
    }
    const approve = given(input.approve)
    // Equal means both were given or neither was, so exactly one of the two gets past this line.
    if (approve === given(input.reject)) return refuseDecision(reply, 422, 'Please either approve or reject.')
    const decision: Decision = approve ? 'approved' : 'rejected'
    if (record.status !== 'pending') {
      return refuseDecision(reply, 422, `This ${kind.noun.toLowerCase()} has already been ${record.status}.`)
    }
    const step = record.steps.find((s) => s.id === input.approval_step_id)
    if (!step) return refuseDecision(reply, 404, 'Approval step not found.')
    // Compared by identity, so `decidableStep` has to return the very object held in
    // `record.steps`, not a copy.
    if (decidableStep(record, caller.user) !== step)
      return refuseDecision(reply, 403, 'This approval step is not yours to decide.')

    // Asked before `decide`, so a text returned by the kind ends the request with no decision
    // recorded.
    const refusal = kind.beforeDecision?.(data, record, input, decision)
    if (refusal) return refuseDecision(reply, 422, refusal)
    decide(data, record, step, decision, input.note ?? '', caller.id)
    kind.afterDecision?.(data, record, step)
    return { success: true, message: { message: `${kind.noun} ${decision} successfully.` } }
  })

  // Remarks are corrected by who gave them, holding "edit-remarks", or by a superadmin.
  serve(
    app,
    approvalRoutes.correctRemarks,
    {
      schema: {
        body: Type.Object({
          note: Type.String({ refusal: 'Please give the remarks as text.' }),
          record_id: id(),
        }),
      },
    },
    async (request) => {
      const caller = callerOf(request)
      const found = findDecision(app.db.data, request.body.record_id)
      if (!found?.step.decided) refuse(404, 'Remarks not found.')
      // The permission is asked of a superadmin too; being one only stands in for having given the
      // decision.
      if (
        !caller.can('edit-remarks') ||
        !(found.step.decided.by === caller.id || isSuperadmin(caller.user))
      ) {
        refuse(403, 'You may not change these remarks.')
      }
      found.step.decided.note = request.body.note
      return written('Remarks has been updated.')
    },
  )
}
