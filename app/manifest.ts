import type { Component } from 'vue'
import type { RouteMeta, RouteRecordRaw, RouteRecordSingleView } from 'vue-router'
import type { User } from '@/app/api/types'

/** What the side menu and the tiles ask of the signed-in user. */
export interface AccessTests {
  user: User
  hasPermission: (name: string) => boolean
  hasModule: (name: string) => boolean
}

export type AccessRule = (tests: AccessTests) => boolean

/** The one parameter a path may hold, e.g. "id" of "/leave/:id/show". */
type ParamOf<P extends string> = P extends `${string}:${infer Name}/${string}`
  ? Name
  : P extends `${string}:${infer Name}`
    ? Name
    : never

/**
 * A path written once: `pattern` is what the route table matches, calling the builder gives the address to go
 * to. Paths hold at most one parameter (`:id?` when the screen also opens without it); its value is URI-encoded
 * (the payroll screens pass whole records).
 */
export type PathBuilder<P extends string = string> = ([ParamOf<P>] extends [never]
  ? () => string
  : (value: string | number) => string) & { readonly pattern: P }

export function path<P extends string>(pattern: P): PathBuilder<P> {
  const build = (value?: string | number) =>
    value === undefined ? pattern : pattern.replace(/:\w+\??/, encodeURIComponent(String(value)))
  return Object.assign(build, { pattern }) as unknown as PathBuilder<P>
}

/** What the route table needs of a path builder, whatever its parameter. */
export interface RoutePath {
  readonly pattern: string
}

/** A path without a parameter, as menu entries and tiles link to. */
export type PlainPath = (() => string) & RoutePath

export interface ModuleRoute {
  path: RoutePath
  /** A lazy import, so that every screen is its own chunk. */
  component: NonNullable<RouteRecordSingleView['component']>
  /** Hands the path's parameter to the screen as a prop. */
  props?: boolean
  name?: string
  meta?: RouteMeta
}

/** A module's route as the router takes it. */
export const routeRecord = ({ path, ...rest }: ModuleRoute): RouteRecordRaw => ({
  path: path.pattern,
  ...rest,
})

export interface MenuRule {
  text: string
  path: PlainPath
  icon: Component
  when: AccessRule
}

export interface TileRule {
  label: string
  path: PlainPath
  icon: Component
  /** Colour of the icon and its tinted circle. */
  tone: string
  when: AccessRule
}

export interface ModuleManifest {
  /** The module's folder under `screens/`; its place in `MODULE_ORDER` orders its menu entries and tiles. */
  name: string
  routes: ModuleRoute[]
  menu?: MenuRule[]
  tiles?: TileRule[]
}

export const defineModule = (manifest: ModuleManifest): ModuleManifest => manifest

export const always: AccessRule = () => true

/** Holds at least one of the permissions. */
export const anyPermission = (tests: AccessTests, ...names: string[]): boolean =>
  names.some((name) => tests.hasPermission(name))
