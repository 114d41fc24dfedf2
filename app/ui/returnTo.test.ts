/*
 * Drives a router on the window's own history through one detail visit per case, leaves it with
 * `returnTo`, then goes Back to see which entry lies beneath. The cases share that growing
 * history, so each first pushes `/profile` as its floor.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { returnTo } from './returnTo'

const Blank = { render: () => null }
let router: Router

beforeAll(async () => {
  router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  await router.push('/')
  await router.isReady()
})

const path = () => router.currentRoute.value.path

describe('returning to the list', () => {
  it.each([
    ['from the list', ['/leave'], '/profile'],
    ['from the list with the dashboard before it', ['/', '/leave'], '/'],
    ['from elsewhere', ['/my_notification'], '/my_notification'],
    ['straight from the dashboard', ['/'], '/'],
  ])('a detail opened %s returns there, and Back afterwards does not reopen it', async (_, before, after) => {
    await router.push('/profile')
    for (const step of before) await router.push(step)
    await router.push('/leave/5/show')

    await returnTo(router, '/leave')
    expect(path()).toBe('/leave')

    // The browser handles Back asynchronously, so the path is polled until it matches.
    window.history.back()
    await vi.waitFor(() => expect(path()).toBe(after))
  })
})
