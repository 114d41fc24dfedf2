/*
 * Registers the report screens: five routes imported on demand, with a menu entry and a tile that
 * both open the report menu. The two entries share one permission rule, which the menu entry
 * widens.
 */
import { ChartPie } from 'lucide-vue-next'
import { anyPermission, defineModule, type AccessRule } from '@/app/manifest'
import { reportPaths } from './paths'

/**
 * Holding any one of these is enough.
 */
const REPORT_PERMISSIONS = ['reports', 'reports.self', 'reports.self.super_department']
const reports: AccessRule = (t) => anyPermission(t, ...REPORT_PERMISSIONS)

export default defineModule({
  name: 'report',
  routes: [
    { path: reportPaths.menu, component: () => import('./Index.vue') },
    { path: reportPaths.absent, component: () => import('./Absent.vue') },
    { path: reportPaths.late, component: () => import('./Late.vue') },
    { path: reportPaths.attendance, component: () => import('./Attendance.vue') },
    { path: reportPaths.employeeAttendance, component: () => import('./EmpAttendance.vue') },
  ],
  menu: [
    {
      text: 'Reports',
      path: reportPaths.menu,
      icon: ChartPie,
      // Someone with live tracking but none of the report permissions still gets this entry.
      when: (t) => reports(t) || t.hasPermission('live-location-tracking'),
    },
  ],
  // Unlike the side menu, live tracking alone does not bring this tile.
  tiles: [{ label: 'Reports', path: reportPaths.menu, icon: ChartPie, tone: '#0dcaf0', when: reports }],
})
