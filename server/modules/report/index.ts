/*
 * Makes the report routes a module under the name `report`.
 */
import { defineModule } from '../../module.ts'
import { routes } from './routes.ts'

export default defineModule({ name: 'report', routes })
