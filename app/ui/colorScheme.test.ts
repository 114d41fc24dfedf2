/*
 * Sets the page's theme attribute by hand and checks that the ref follows it only while its scope
 * lives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useColorScheme } from './colorScheme'

afterEach(() => document.documentElement.removeAttribute('data-bs-theme'))

describe('the colour mode in code', () => {
  it('reads the mode the page is in and follows it until its screen is gone', async () => {
    document.documentElement.setAttribute('data-bs-theme', 'dark')
    // Stands in for a component, giving onScopeDispose a scope to attach to.
    const scope = effectScope()
    const scheme = scope.run(() => useColorScheme())!
    expect(scheme.value).toBe('dark')
    document.documentElement.setAttribute('data-bs-theme', 'light')
    await nextTick()
    await new Promise((done) => setTimeout(done))
    expect(scheme.value).toBe('light')
    // Disconnects the observer, so the later switch to dark leaves the ref at light.
    scope.stop()
    document.documentElement.setAttribute('data-bs-theme', 'dark')
    await new Promise((done) => setTimeout(done))
    expect(scheme.value).toBe('light')
  })
})
