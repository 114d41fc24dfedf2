import { idsEqual } from './access'
import { useSessionStore } from './store'

/** Whose a stored copy is: the server it came from and the user signed in then (null when nobody was). */
export interface Owner {
  server: string
  user: number | string | null
}

export function currentOwner(): Owner {
  const session = useSessionStore()
  const id = session.user?.id
  return { server: session.domain, user: typeof id === 'number' || typeof id === 'string' ? id : null }
}

/** Whether a copy's `stored_for` names this owner; a copy without one (an older version's) belongs to nobody. */
export function belongsTo(storedFor: unknown, owner: Owner): boolean {
  if (!storedFor || typeof storedFor !== 'object') return false
  const { server, user } = storedFor as Partial<Owner>
  return server === owner.server && (user === null ? owner.user === null : idsEqual(user, owner.user))
}
