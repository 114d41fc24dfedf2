import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import type { ApprovalEmployees, Modules, User } from '@/app/api/types'
import { keepSecureToken, secureToken, tokenKeptApart } from '@/app/native/secureToken'
import { DIRECTORY_KEY, readJson, remove, writeJson } from '@/app/storage'
import { packSession, SESSION_KEY, unpackSession, type Session, type StoredSession } from './savedSession'

export { SESSION_KEY }

/**
 * Saves the session so that it survives a reload. When the storage is full, the directory's copy gives way (it is
 * a cache the directory keeps in memory and fetches again); when even that is not enough, no session is left
 * stored rather than an older one that a reload would bring back.
 */
function save(session: Session): void {
  const stored = withoutToken(packSession(session))
  if (writeJson(SESSION_KEY, stored)) return
  remove(DIRECTORY_KEY)
  if (writeJson(SESSION_KEY, stored)) return
  remove(SESSION_KEY)
}

/**
 * Where the token is kept apart (Android's secure store), the stored session holds only `token_kept_apart` in its
 * place, which tells the start page that someone is signed in.
 */
function withoutToken(stored: StoredSession): StoredSession {
  if (!tokenKeptApart()) return stored
  keepSecureToken(stored.token)
  const { token, ...rest } = stored
  return token ? { ...rest, token_kept_apart: true } : rest
}

/** The stored session with the token read from the secure store; one stored by an older version keeps its own. */
function readSaved(): { session: Session; tokenInStorage: boolean } {
  const stored = readJson(SESSION_KEY)
  const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : undefined
  const tokenInStorage = typeof (record as { token?: unknown } | undefined)?.token === 'string'
  if (!tokenKeptApart() || !record) return { session: unpackSession(stored), tokenInStorage }
  return {
    session: unpackSession({ ...record, token: secureToken() ?? (record as { token?: unknown }).token }),
    tokenInStorage,
  }
}

export const useSessionStore = defineStore('session', () => {
  const { session: saved, tokenInStorage } = readSaved()
  const token = ref<string | undefined>(saved.token)
  const domain = ref<string>(typeof saved.domain === 'string' ? saved.domain : '')
  const user = ref<User | undefined>(saved.user)
  const modules = ref<Modules>(saved.modules ?? [])
  // Thousands of records for a large company, replaced whole and never changed in place: not deeply reactive.
  const approval_employees = shallowRef<ApprovalEmployees>(saved.approval_employees ?? {})

  const signedIn = computed(() => !!token.value && !!user.value)

  function persist(): void {
    save({
      token: token.value,
      domain: domain.value,
      user: user.value,
      modules: modules.value,
      approval_employees: approval_employees.value,
    })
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

  // The directory copy names the company's people: it leaves with the user (the copy in memory is tied to him).
  function logout(): void {
    remove(DIRECTORY_KEY)
    token.value = undefined
    user.value = undefined
    modules.value = []
    approval_employees.value = {}
    persist()
  }

  // A token that an older version left in the web view's storage moves to the secure store at once.
  if (tokenInStorage && tokenKeptApart()) persist()

  return { token, domain, user, modules, approval_employees, signedIn, setUser, setAccess, setDomain, logout }
})

export type SessionStore = ReturnType<typeof useSessionStore>
