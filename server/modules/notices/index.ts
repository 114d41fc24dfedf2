import { defineModule } from '../../module.ts'
import { onePagePdf } from '../../uploads.ts'
import { routes } from './routes.ts'
import { NOTICE_ATTACHMENT } from './seed.ts'

export default defineModule({
  name: 'notices',
  routes,
  uploads: { [NOTICE_ATTACHMENT]: () => onePagePdf('Zentrel demo company - holiday schedule') },
})
