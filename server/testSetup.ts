// Server tests run on a fixed working day, whatever the machine's date; a test that needs another day says so.
import { setDemoToday } from './clock.ts'
import { DEMO_DAYS } from './testDays.ts'

setDemoToday(DEMO_DAYS.working)
