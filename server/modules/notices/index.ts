/*
 * Joins the board and admin routes into one module and supplies the PDF behind the seeded
 * attachment path, generated on demand.
 */
import { defineModule } from '../../module.ts'
import { onePagePdf } from '../../uploads.ts'
import { adminRoutes } from './admin.ts'
import { routes } from './routes.ts'
import { NOTICE_ATTACHMENT } from './seed.ts'

export default defineModule({
  name: 'notices',
  routes: async (api) => {
    await routes(api)
    await adminRoutes(api)
  },
  uploads: { [NOTICE_ATTACHMENT]: () => onePagePdf('Zentrel demo company - holiday schedule') },
})
