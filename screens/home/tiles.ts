import type { Component } from 'vue'
import type { AccessTests } from '@/app/manifest'
import { manifests } from '@/app/modules'

export interface Tile {
  label: string
  path: string
  icon: Component
  /** Colour of the icon and its tinted circle. */
  tone: string
}

/** The dashboard's tiles for this user, in dashboard order. */
export function dashboardTiles(tests: AccessTests): Tile[] {
  return manifests
    .flatMap((manifest) => manifest.tiles ?? [])
    .filter((rule) => rule.when(tests))
    .map(({ label, path, icon, tone }) => ({ label, path: path(), icon, tone }))
}
