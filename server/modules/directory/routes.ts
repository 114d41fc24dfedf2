import { gzipSync } from 'node:zlib'
import { callerOf } from '../../access.ts'
import { ok, refuse } from '../../http.ts'
import { employeeView, peopleVersion, pickerView, seesFullDirectory } from '../../people.ts'
import { chartRoutes } from '../../../contract/chart.ts'
import { directoryRoutes } from '../../../contract/directory.ts'
import type { Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { Data } from '../../store.ts'
import { attendanceOn } from '../report/attendance.ts'
import { attendanceSource } from '../report/company.ts'

/** The directory's answer in one of its two views, as sent: the JSON text and its gzipped bytes. */
interface BuiltDirectory {
  version: number
  json: string
  gzipped: Buffer
}

// At 10,000 people the directory is megabytes of JSON: building and compressing it for every request held the
// server to a few dozen answers a second. Each view is built once and kept until the people change.
const built = new WeakMap<Data, Map<'full' | 'picker', BuiltDirectory>>()

function directoryOf(data: Data, full: boolean): BuiltDirectory {
  const views = built.get(data) ?? new Map<'full' | 'picker', BuiltDirectory>()
  built.set(data, views)
  const kind = full ? 'full' : 'picker'
  const version = peopleVersion(data)
  const known = views.get(kind)
  if (known && known.version === version) return known
  const view = full ? employeeView : pickerView
  const json = JSON.stringify(ok(data.employees.map((e) => view(data, e))))
  const fresh = { version, json, gzipped: gzipSync(json) }
  views.set(kind, fresh)
  return fresh
}

const acceptsGzip = (header: string | string[] | undefined): boolean =>
  /\bgzip\b(?!\s*;\s*q=0(\.0*)?(,|$))/.test(String(header ?? ''))

export async function routes(app: Api) {
  // HR and the holders of a request kind's permission get the full records; everyone else what a picker shows.
  serve(app, directoryRoutes.employees, { compress: false }, async (request, reply) => {
    const directory = directoryOf(app.db.data, seesFullDirectory(request.user))
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding')
    if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(directory.json)
    return reply.header('Content-Encoding', 'gzip').send(directory.gzipped)
  })

  serve(app, chartRoutes.chart, {}, async (request) => {
    const { data } = app.db
    if (!callerOf(request).can('attendance')) refuse(403, 'You may not see the attendance of the staff.')
    // Today as the attendance has it, so that the figures are those of the reports: present once checked in.
    const source = attendanceSource(data)
    const count = { present: 0, absent: 0, leave: 0 }
    for (const e of data.employees) {
      const { kind } = attendanceOn(source, e.id, source.today)
      if (kind === 'present' || kind === 'absent' || kind === 'leave') count[kind]++
    }
    return ok({
      active_employees: data.employees.length,
      today_present: count.present,
      today_absent: count.absent,
      today_leave: count.leave,
    })
  })
}
