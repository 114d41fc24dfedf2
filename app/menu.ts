import type { Component } from 'vue'
import type { AccessTests } from './manifest'
import { manifests } from './modules'

export type { AccessTests } from './manifest'

export interface MenuEntry {
  text: string
  path: string
  icon: Component
}

/** The side menu's link entries for this user, in menu order. */
export function menuEntries(tests: AccessTests): MenuEntry[] {
  return manifests
    .flatMap((manifest) => manifest.menu ?? [])
    .filter((rule) => rule.when(tests))
    .map(({ text, path, icon }) => ({ text, path: path(), icon }))
}
