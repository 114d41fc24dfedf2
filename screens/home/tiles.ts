import type { AccessTests } from '@/app/manifest'
import { manifests } from '@/app/modules'
import type { Tile } from '@/app/ui/types'

export type { Tile }

/** The dashboard's tiles for this user, in dashboard order. */
export function dashboardTiles(tests: AccessTests): Tile[] {
  return manifests
    .flatMap((manifest) => manifest.tiles ?? [])
    .filter((rule) => rule.when(tests))
    .map(({ label, path, icon, tone }) => ({ label, path: path(), icon, tone }))
}
