import { Banknote } from 'lucide-vue-next'
import { defineModule, path, type AccessRule } from '@/app/manifest'

export const finePaths = {
  list: path('/fine'),
  create: path('/fine/create'),
  show: path('/fine/:id/show'),
}

const enabled: AccessRule = (t) => t.hasModule('fines')

export default defineModule({
  name: 'fine',
  routes: [],
  menu: [{ text: 'Fines', path: finePaths.list, icon: Banknote, when: enabled }],
  tiles: [{ label: 'Fines', path: finePaths.list, icon: Banknote, tone: '#dc3545', when: enabled }],
})
