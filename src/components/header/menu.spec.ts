/*
 * Runs menu entries against a router with in-memory history and fresh stores, and compares three
 * effects: whether the menu is still open, whether the login dialog was asked for, and where the
 * router ended up. The path check is also tested by itself, with queries and look-alike paths.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useHeaderStore } from '@/stores/header'
import { useLoginStore } from '@/stores/login'
import { DESKTOP_GUARDED_PATHS, isGuarded, PHONE_GUARDED_PATHS, useOpenMenuEntry } from './menu'

/**
 * Selects both the list of guarded paths and whether a refused entry still closes the menu.
 */
type Variant = 'phone' | 'desktop'

/** Runs one menu entry from a host whose menu is open, and reports what happened. */
async function openEntry(variant: Variant, path: string, signedIn: boolean) {
  // One catch-all route accepts every path, so the outcome depends on the guard and not on a route
  // table.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: {} }] })
  await router.push('/search?keywords=x')
  // Must precede the first store call: the host is mounted without a Pinia plugin, so the stores
  // come from the active one.
  setActivePinia(createPinia())
  useHeaderStore().isLogin = signedIn
  let menuOpen = true
  let run: (path: string) => void = () => {}
  // The composable injects the router, which works during a component's setup; the host exists to
  // provide that and to hand the function out.
  const Host = defineComponent({
    setup() {
      run = useOpenMenuEntry({
        guarded: variant === 'phone' ? PHONE_GUARDED_PATHS : DESKTOP_GUARDED_PATHS,
        close: () => (menuOpen = false),
        closeWhenRefused: variant === 'desktop',
      })
      return () => null
    },
  })
  mount(Host, { global: { plugins: [router] } })
  run(path)
  await router.isReady()
  // The entry's function does not return its navigation, so a task is let pass for the push to
  // finish before the location is read.
  await new Promise((resolve) => setTimeout(resolve))
  return { menuOpen, loginAsked: useLoginStore().showLoginModal, at: router.currentRoute.value.fullPath }
}

const stay = '/search?keywords=x'

describe('openMenuEntry', () => {
  // '/star' for a visitor separates the variants: the phone menu refuses it and stays open, the
  // desktop one opens it. '/user' on the desktop is refused too, but its menu closes all the same.
  it.each<[Variant, string, boolean, { menuOpen: boolean; loginAsked: boolean; at: string }]>([
    ['phone', '/star', false, { menuOpen: true, loginAsked: true, at: stay }],
    ['phone', '/member', false, { menuOpen: true, loginAsked: true, at: stay }],
    ['phone', '/star', true, { menuOpen: false, loginAsked: false, at: '/star' }],
    ['phone', '/member', true, { menuOpen: false, loginAsked: false, at: '/member' }],
    ['phone', '/home', false, { menuOpen: false, loginAsked: false, at: '/home' }],
    ['desktop', '/star', false, { menuOpen: false, loginAsked: false, at: '/star' }],
    ['desktop', '/user', false, { menuOpen: false, loginAsked: true, at: stay }],
    ['desktop', '/topic?id=109', false, { menuOpen: false, loginAsked: false, at: '/topic?id=109' }],
    ['desktop', '/invite', true, { menuOpen: false, loginAsked: false, at: '/invite' }],
  ])('%s menu, %s, signed in %s', async (variant, path, signedIn, outcome) => {
    expect(await openEntry(variant, path, signedIn)).toEqual(outcome)
  })
})

describe('isGuarded', () => {
  // The query is cut off before the comparison, so '/member?from=menu' is looked up as '/member'.
  // The match is on the whole path, so '/members' is not caught by its beginning.
  it.each([
    ['/member', true],
    ['/member?from=menu', true],
    ['/topic?id=231', false],
    ['/members', false],
  ])('%s is guarded: %s', (path, guarded) => {
    expect(isGuarded(path, PHONE_GUARDED_PATHS)).toBe(guarded)
  })
})
