/*
 * Makes API requests fail on demand and gives tests switches over the app's data. A hook on each
 * request looks for a match in a list of faults kept in this closure, and the `/__test` routes
 * fill that list, empty it or change the stored records. The first matching fault in order of
 * adding is the one that acts.
 */
import type { FastifyInstance } from 'fastify'
import type { Fault } from '../contract/faults.ts'
import { issueQrToken } from './modules/auth/qrTokens.ts'

export function installFaults(app: FastifyInstance, prefix: string) {
  let faults: Fault[] = []

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    if (!path.startsWith(prefix + '/')) return
    const local = path.slice(prefix.length)
    const fault = faults.find(
      (f) => pathMatches(f.path, local) && (!f.method || f.method.toUpperCase() === request.method),
    )
    if (!fault) return
    // With `times` at 2, the first match leaves 1; the second leaves 0 and removes the fault, yet
    // still acts on that request. Without `times` it stays until cleared.
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault)
    // A fault with nothing but a delay falls through all the branches below, so the normal answer
    // comes, only late.
    if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay))
    if (fault.drop) {
      request.raw.socket.destroy()
      // Tells Fastify that the reply is out of its hands, so it sends nothing on the destroyed
      // socket.
      return reply.hijack()
    }
    if (fault.notJson)
      return reply
        .code(fault.status ?? 200)
        .type('text/html')
        .send('<html>Bad gateway</html>')
    if (fault.status)
      return reply.code(fault.status).send(fault.body ?? { message: `Injected failure ${fault.status}` })
  })

  app.post('/__test/reset', async () => {
    faults = []
    app.db.reset()
    return { ok: true }
  })
  app.post('/__test/faults', async (request) => {
    faults.push(request.body as Fault)
    return { ok: true, count: faults.length }
  })
  app.delete('/__test/faults', async () => {
    faults = []
    return { ok: true }
  })
  // Loaded when asked for, so that its tables keep their place in the order the modules define them.
  app.post('/__test/hostile', async () => {
    const { plantHostileTexts } = await import('./hostile.ts')
    return { ok: true, ...plantHostileTexts(app.db.data) }
  })
  app.post('/__test/revoke-tokens', async () => {
    app.db.data.tokens.clear()
    return { ok: true }
  })
  app.post('/__test/qr-token', async (request) => {
    const { email } = (request.body ?? {}) as { email?: unknown }
    const row = typeof email === 'string' ? app.db.userByLogin(email) : undefined
    if (!row) return { ok: false }
    return { ok: true, token: issueQrToken(app.db.data, row.id) }
  })
}

/** "/leaves/{id}" in a fault matches "/leaves/12"; any other text matches itself. */
function pathMatches(pattern: string, path: string): boolean {
  // Braces are left out of the escaping so that the second replace still finds `{id}`. It becomes
  // one path segment: "/leaves/12" matches, "/leaves/12/edit" does not.
  const expression = new RegExp(
    '^' + pattern.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^/]+\}/g, '[^/]+') + '$',
  )
  return expression.test(path)
}
