import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { ApprovalEmployees, Modules, User } from '@/app/api/types'
import { readJson, writeJson } from '@/app/storage'

/** Storage key of the saved session; `logout` keeps only the domain, to pre-fill the sign-in form. */
export const SESSION_KEY = 'zentrel.session'

interface SavedSession {
  token?: string
  domain?: string
  user?: User
  modules?: Modules
  approval_employees?: ApprovalEmployees
}

function restore(): SavedSession {
  const saved = readJson(SESSION_KEY)
  return saved && typeof saved === 'object' ? (saved as SavedSession) : {}
}

export const useSessionStore = defineStore('session', () => {
  const saved = restore()
  const token = ref<string | undefined>(saved.token)
  const domain = ref<string>(typeof saved.domain === 'string' ? saved.domain : '')
  const user = ref<User | undefined>(saved.user)
  const modules = ref<Modules>(saved.modules ?? [])
  const approval_employees = ref<ApprovalEmployees>(saved.approval_employees ?? {})

  const signedIn = computed(() => !!token.value && !!user.value)

  function persist(): void {
    writeJson(SESSION_KEY, {
      token: token.value,
      domain: domain.value,
      user: user.value,
      modules: modules.value,
      approval_employees: approval_employees.value,
    } satisfies SavedSession)
  }

  function setUser(record: User, accessToken: string): void {
    user.value = record
    token.value = accessToken
    persist()
  }

  /** What the company enables and whom the user approves for; sent beside `user` in the sign-in answer. */
  function setAccess(
    enabled: Modules | null | undefined,
    approvers: ApprovalEmployees | null | undefined,
  ): void {
    modules.value = enabled ?? []
    approval_employees.value = approvers ?? {}
    persist()
  }

  function setDomain(value: string): void {
    domain.value = value
    persist()
  }

  function logout(): void {
    token.value = undefined
    user.value = undefined
    modules.value = []
    approval_employees.value = {}
    persist()
  }

  return { token, domain, user, modules, approval_employees, signedIn, setUser, setAccess, setDomain, logout }
})

export type SessionStore = ReturnType<typeof useSessionStore>
