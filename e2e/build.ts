// Before the browser tests: they drive the production build, so a build older than its sources is made anew.

import { execSync } from 'node:child_process'
import { buildIsStale } from '../scripts/staleBuild.ts'

export default function globalSetup(): void {
  if (!buildIsStale()) return
  console.log('The app build is missing or older than its sources: building it.')
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
}
