import { DOMWrapper, enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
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

/** A label's text as a screen reader says it: without the parts hidden from it (a required field's asterisk). */
function spokenText(label: Element): string {
  const copy = label.cloneNode(true) as Element
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
  return copy.textContent?.trim() ?? ''
}

/** The control a label names, found the way a person reads the screen. */
export function byLabel(wrapper: { element: Element }, text: string): HTMLInputElement {
  const root = wrapper.element
  const label = [...root.querySelectorAll('label')].find((l) => spokenText(l) === text)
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

/**
 * Types or chooses `value` in the control a label names, as a person would: text, number and date inputs take
 * the text, a drop-down the option of that value, a searchable select the option of that name.
 */
export async function fillIn(wrapper: DOMWrapper<Element> | VueWrapper, text: string, value: string) {
  const control = new DOMWrapper(byLabel(wrapper, text))
  const searchable = control.attributes('role') === 'combobox'
  // A searchable select opens its options on focus.
  if (searchable) await control.trigger('focus')
  await control.setValue(value)
  if (searchable) {
    const list = wrapper.element.querySelector(`#${CSS.escape(control.attributes('aria-controls') ?? '')}`)
    const option = [...(list?.querySelectorAll('[role="option"]') ?? [])].find(
      (o) => o.textContent?.trim() === value,
    )
    if (!option) throw new Error(`no option "${value}" under "${text}"`)
    await new DOMWrapper(option).trigger('click')
  }
  await flushPromises()
}

/** What the searchable selects show, in page order: each one's chosen name, or nothing. */
export function pickerTexts(wrapper: { element: Element }): string[] {
  return [...wrapper.element.querySelectorAll<HTMLInputElement>('input[role="combobox"]')].map((i) => i.value)
}

/** Sends the screen's form the way its submit button does (the browser's own required checks aside). */
export async function submitForm(wrapper: VueWrapper) {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}
