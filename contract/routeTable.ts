// Every module's routes in one place, for the checks that walk them all (the demo server's answers against their
// readers). The app imports each module's table from its own file, so that a screen's download holds only its own.

import type { AnyRoute } from './api.ts'
import { approvalRoutes } from './approval.ts'
import { attendanceRoutes } from './attendance.ts'
import { chartRoutes } from './chart.ts'
import { dataQueryRoutes } from './dataQuery.ts'
import { directoryRoutes } from './directory.ts'
import { expenseRoutes } from './expense.ts'
import { fineRoutes } from './fine.ts'
import { inventoryRoutes } from './inventory.ts'
import { leaveRoutes } from './leave.ts'
import { loanRoutes } from './loan.ts'
import { noticeBoardRoutes } from './notice.ts'
import { noticeAdminRoutes } from './noticeAdmin.ts'
import { notificationRoutes } from './notification.ts'
import { payrollRoutes } from './payroll.ts'
import { reportRoutes } from './report.ts'
import { rewardRoutes } from './reward.ts'
import { rosterRoutes } from './roster.ts'
import { profileRoutes } from './session.ts'
import { signInRoutes } from './signIn.ts'

export const ROUTE_TABLES = {
  approval: approvalRoutes,
  attendance: attendanceRoutes,
  chart: chartRoutes,
  dataQuery: dataQueryRoutes,
  directory: directoryRoutes,
  expense: expenseRoutes,
  fine: fineRoutes,
  inventory: inventoryRoutes,
  leave: leaveRoutes,
  loan: loanRoutes,
  noticeAdmin: noticeAdminRoutes,
  noticeBoard: noticeBoardRoutes,
  notification: notificationRoutes,
  payroll: payrollRoutes,
  report: reportRoutes,
  reward: rewardRoutes,
  roster: rosterRoutes,
  profile: profileRoutes,
  signIn: signInRoutes,
} satisfies Record<string, Record<string, AnyRoute>>

/** Each route as "table.name" with the route itself. */
export const everyRoute = (): [string, AnyRoute][] =>
  Object.entries(ROUTE_TABLES).flatMap(([table, routes]) =>
    Object.entries(routes).map(([name, route]): [string, AnyRoute] => [`${table}.${name}`, route]),
  )
