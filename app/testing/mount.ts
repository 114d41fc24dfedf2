import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { ApprovalEmployees, Employee, User } from '@/app/api/types'
import { EMPLOYEES_KEY, resetEmployees } from '@/app/session/employees'
import { SESSION_KEY, useSessionStore, type SessionStore } from '@/app/session/store'
import { remove } from '@/app/storage'
import { api } from './client'
import { user as userRecord } from './records'

export interface ScreenSetup {
  /** The signed-in user; `permissions` are added to its role. */
  user?: Partial<User>
  permissions?: string[]
  /** The company's enabled modules. */
  modules?: string[]
  approvalEmployees?: ApprovalEmployees
  /** The address the screen is opened at. */
  route?: string
  /** What GET "/employees" answers; an empty directory unless the test answers it otherwise. */
  employees?: Employee[]
  props?: Record<string, unknown>
  stubs?: Record<string, unknown>
  /** Runs after the session and the stubbed client are set up, before the screen mounts (e.g. `api.on(...)`). */
  api?: (stub: typeof api) => void
}

const Blank = { render: () => null }

// Screens are attached to the page (pickers and dialogs need it) and taken off after each test.
enableAutoUnmount(afterEach)

/**
 * Mounts a screen as the app would show it: a fresh store with the signed-in user, a router at `route`, the
 * stubbed client (mock '@/app/api/client' with '@/app/testing/client' in the test file; answers registered
 * before the call or in `api` stand) and an empty employee directory. Waits for the screen's entry loads.
 */
export async function mountScreen(component: Component, setup: ScreenSetup = {}) {
  for (const key of [SESSION_KEY, EMPLOYEES_KEY, 'app_settings']) remove(key)
  resetEmployees()
  if (setup.employees) api.on('get', '/employees', { data: setup.employees })
  else api.fallback('get', '/employees', { data: [] })

  const pinia = createPinia()
  setActivePinia(pinia)
  const session: SessionStore = useSessionStore()
  const base = userRecord(setup.user)
  const permissions = [...(base.assinged_role?.permissions ?? []), ...(setup.permissions ?? [])]
  session.setUser({ ...base, assinged_role: { ...base.assinged_role, permissions } }, 'tok')
  session.setAccess(setup.modules ?? [], setup.approvalEmployees ?? {})
  setup.api?.(api)

  // Every address resolves, so a screen may go anywhere; the test reads where it went.
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  })
  await router.push(setup.route ?? '/')
  await router.isReady()

  const wrapper = mount(component as Component, {
    props: setup.props,
    global: { plugins: [pinia, router], stubs: setup.stubs as Record<string, Component> },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router, session, api }
}

/** The control a label names, found the way a person reads the screen. */
export function byLabel(wrapper: { element: Element }, text: string): HTMLInputElement {
  const root = wrapper.element
  const label = [...root.querySelectorAll('label')].find((l) => l.textContent?.trim() === text)
  if (!label) throw new Error(`no label "${text}"`)
  const control = label.htmlFor
    ? root.querySelector(`#${CSS.escape(label.htmlFor)}`)
    : label.querySelector('input,select,textarea')
  if (!control) throw new Error(`label "${text}" names no control`)
  return control as HTMLInputElement
}

/** Runs a screen's composable (e.g. a form's logic beside its screen) as `mountScreen` would mount its screen. */
export async function runInScreen<T>(composable: () => T, setup: ScreenSetup = {}) {
  let result: T | undefined
  const host = defineComponent({
    setup() {
      result = composable()
      return () => null
    },
  })
  const mounted = await mountScreen(host, setup)
  return { ...mounted, result: result as T }
}
