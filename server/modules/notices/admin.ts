/*
 * Serves the management side of the notice board. Reading is open to callers without the notice
 * right, while creating, updating and deleting first pass `mayManage`. Handlers work on the shared
 * `notices` table and answer reads through `noticeView`, the same shape the board uses. Creation
 * differs from the rest: it takes a multipart form, so its fields are checked by `readForm` and
 * its files are stored before the row exists.
 */
import { join } from 'node:path'
import { rmSync } from 'node:fs'
import { noticeAdminRoutes } from '../../../contract/noticeAdmin.ts'
import { callerOf } from '../../access.ts'
import { newestFirst, ok, refuse, written } from '../../http.ts'
import { DateRange, IdParams, text, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import { readForm } from '../../uploads.ts'
import { notices } from './tables.ts'
import { noticeView } from './routes.ts'
import * as clock from '../../clock.ts'

const NOTICE_ADMIN = 'notice_admin'
const NOT_ALLOWED = 'You are not allowed to manage notices.'

/**
 * Shared by creation and update, so both enforce the same limits and messages.
 */
const NoticeFields = Type.Object({
  title: text({ refusal: 'Please enter title', maxLength: 255 }),
  description: text({ refusal: 'Please enter description' }),
})

/**
 * The captured number ties a file to its type: `attachments[0][file]` belongs with
 * `attachments[0][type]`.
 */
const ATTACHMENT_FILE = /^attachments\[(\d+)\]\[file\]$/
const ATTACHMENT_TYPE = /^attachments\[(\d+)\]\[type\]$/

/** The notice board as its authors see it: every notice in a date range, read, created, changed, deleted. */
export async function adminRoutes(app: Api) {
  // Works as a guard because `refuse` does not return; call it before touching the form or the
  // table.
  const mayManage = (request: Parameters<typeof callerOf>[0]) => {
    if (!callerOf(request).can(NOTICE_ADMIN)) refuse(403, NOT_ALLOWED)
  }
  // Gives the stored row itself, not a copy, so update can assign to it and remove can match it by
  // identity.
  const found = (id: number) => notices.find(app.db.data, id) ?? refuse(404, 'Notice not found.')

  // Dates are cut to "YYYY-MM-DD" and compared as text, with both ends included. A missing bound
  // leaves that side open.
  serve(app, noticeAdminRoutes.list, { schema: { querystring: Type.Object(DateRange) } }, async (request) => {
    const { start_date, end_date } = request.query
    const day = (stamp: string) => stamp.slice(0, 10)
    return ok(
      notices
        .all(app.db.data)
        .filter(
          (n) =>
            (!start_date || day(n.created_at) >= start_date) && (!end_date || day(n.created_at) <= end_date),
        )
        .sort(newestFirst)
        .map(noticeView),
    )
  })

  serve(app, noticeAdminRoutes.show, { schema: { params: IdParams } }, async (request) =>
    ok(noticeView(found(request.params.id))),
  )

  // The right is checked before the form is read, so a refused caller leaves no files behind.
  // Additional properties are allowed since the type fields carry an index and cannot be listed in
  // the schema.
  serve(app, noticeAdminRoutes.create, {}, async (request) => {
    mayManage(request)
    const form = await readForm(request, {
      fields: Type.Object(
        { title: NoticeFields.properties.title, description: NoticeFields.properties.description },
        { additionalProperties: true },
      ),
      folder: 'notices',
      files: (field) => ATTACHMENT_FILE.test(field),
    })
    // Indexes are compared as text, and the result is undefined when a file has no type field.
    const typeOf = (index: string) =>
      Object.entries(form.fields).find(([key]) => ATTACHMENT_TYPE.exec(key)?.[1] === index)?.[1]
    const attachments = form.files.map((file) => ({
      path: file.path,
      type: String(typeOf(ATTACHMENT_FILE.exec(file.field)![1]!) ?? '').trim(),
    }))
    // A type of only blanks counts as missing too, after the trim. The files are already on disk
    // by now, so they are removed before refusing; `force` keeps an absent file from raising an
    // error.
    if (attachments.some((a) => a.type === '')) {
      for (const file of form.files) rmSync(join(app.uploadsDir, file.path), { force: true })
      refuse(422, 'Every attachment needs its type.')
    }
    notices.add(app.db.data, {
      title: form.fields.title,
      description: form.fields.description,
      attachments,
      created_at: clock.now().toISOString(),
      viewed_by: [],
    })
    return written('Notice created successfully')
  })

  // Replaces title and description only; attachments, creation time and the list of viewers stay,
  // so users who dismissed the notice do not see it again.
  serve(
    app,
    noticeAdminRoutes.update,
    { schema: { params: IdParams, body: NoticeFields } },
    async (request) => {
      mayManage(request)
      const notice = found(request.params.id)
      notice.title = request.body.title
      notice.description = request.body.description
      return written('Notice updated successfully')
    },
  )

  serve(app, noticeAdminRoutes.remove, { schema: { params: IdParams } }, async (request) => {
    mayManage(request)
    const notice = found(request.params.id)
    notices.remove(app.db.data, (n) => n === notice)
    return written('Notice deleted successfully')
  })
}
