import type { FastifyInstance } from 'fastify'

/**
 * Reads JSON bodies for every API module, taking an empty body as `{}`: clients that send their JSON content type
 * on every call also send it on posts without a body (marking notifications read, deleting a leave).
 */
async function jsonBodies(app: FastifyInstance) {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = String(text)
    if (!raw.trim()) return done(null, {})
    try {
      done(null, JSON.parse(raw))
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined)
    }
  })
}

// Applies to the modules registered beside it, not only inside itself.
Object.assign(jsonBodies, { [Symbol.for('skip-override')]: true })

export default jsonBodies
