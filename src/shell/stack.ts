import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseUrl, type ParsedUrl } from './url'
import { HOME_ROUTE, hasRoute, isTabRoute, routes } from './routes'
import type { PageRef } from '@/platform/types'

export interface PageHooks {
  onLoad?: (query: Record<string, string>) => void
  onShow?: () => void
  onHide?: () => void
  onUnload?: () => void
  onReady?: () => void
  onReachBottom?: () => void
  onPullDownRefresh?: () => void
  onPageScroll?: (e: { scrollTop: number }) => void
}

export interface PageOptions {
  title?: string
  /** "custom": the page draws its own top bar. */
  navigationStyle?: 'default' | 'custom'
  pullDownRefresh?: boolean
  backgroundColor?: string
}

export interface PageEntry {
  key: number
  route: string
  query: Record<string, string>
  fullPath: string
  isTab: boolean
  /** Resolved lazily; null while the page's chunk loads; NotFound for an unknown route. */
  component: Component | null
  missing: boolean
  hooks: PageHooks
  options: PageOptions
  visible: boolean
  loaded: boolean
  refreshing: boolean
  scrollEl: HTMLElement | null
}

let nextKey = 1

function makeEntry(p: ParsedUrl): PageEntry {
  const entry = reactive({
    key: nextKey++,
    route: p.route,
    query: p.query,
    fullPath: p.fullPath,
    isTab: isTabRoute(p.route),
    component: null,
    missing: !hasRoute(p.route),
    hooks: markRaw({}) as PageHooks,
    options: {},
    visible: false,
    loaded: false,
    refreshing: false,
    scrollEl: null,
  }) as PageEntry
  return entry
}

/** Loads the page's chunk; the host calls it when it first draws the page. */
export function loadComponent(entry: PageEntry): void {
  if (entry.missing || entry.component) return
  routes[entry.route]().then((m) => {
    entry.component = markRaw(m.default)
  })
}

export const shell = shallowReactive({
  /** The open pages, bottom first; the last one is shown. */
  stack: [] as PageEntry[],
  /** Tab pages stay alive while another tab is shown. */
  tabs: [] as PageEntry[],
  tabBarHidden: false,
})

export function topPage(): PageEntry | undefined {
  return shell.stack[shell.stack.length - 1]
}

// ---- browser history ----
// Each history entry carries the key of its page. Navigations made by the app move the stack first
// and then the browser; the pops they cause are skipped. A back or forward made by the browser
// moves the stack to match.

let historyEnabled = false
let skipPops = 0
let afterPop: (() => void) | null = null

function historyUrl(e: PageEntry): string {
  return '/' + e.fullPath
}

function writeHistory(kind: 'push' | 'replace', e: PageEntry) {
  if (!historyEnabled) return
  const state = { key: e.key }
  if (kind === 'push') history.pushState(state, '', historyUrl(e))
  else history.replaceState(state, '', historyUrl(e))
}

/** Moves the browser back n entries, then runs `then` (for a replace at the new place). */
function historyBack(n: number, then?: () => void) {
  if (!historyEnabled) return
  if (n <= 0) {
    then?.()
    return
  }
  skipPops++
  afterPop = then ?? null
  history.go(-n)
}

function onPopState(ev: PopStateEvent) {
  if (skipPops > 0) {
    skipPops--
    const then = afterPop
    afterPop = null
    then?.()
    return
  }
  const key = (ev.state as { key?: number } | null)?.key
  const idx = shell.stack.findIndex((p) => p.key === key)
  if (idx >= 0) {
    popTo(idx)
  } else {
    // a forward move or an entry this app run does not know: open it on top
    const p = parseUrl(location.pathname.slice(1) + location.search)
    const entry = openEntry(p.route ? p : parseUrl(HOME_ROUTE))
    pushEntry(entry)
    writeHistory('replace', entry)
  }
}

// ---- page life ----

function show(e: PageEntry) {
  if (e.visible) return
  e.visible = true
  if (e.loaded) e.hooks.onShow?.()
}

function hide(e: PageEntry) {
  if (!e.visible) return
  e.visible = false
  if (e.loaded) e.hooks.onHide?.()
}

function unload(e: PageEntry) {
  hide(e)
  if (e.loaded) e.hooks.onUnload?.()
  e.loaded = false
}

/** Called by a page when it has set up its handlers: load, then show when it is on top. */
export function pageReady(e: PageEntry) {
  e.loaded = true
  e.hooks.onLoad?.({ ...e.query })
  if (e.visible) e.hooks.onShow?.()
}

function setTop(prev: PageEntry | undefined) {
  const top = topPage()
  if (prev && prev !== top) hide(prev)
  if (top) show(top)
}

function openEntry(p: ParsedUrl): PageEntry {
  if (isTabRoute(p.route)) {
    const existing = shell.tabs.find((t) => t.route === p.route)
    if (existing) return existing
    const entry = makeEntry(p)
    shell.tabs = [...shell.tabs, entry]
    return entry
  }
  return makeEntry(p)
}

function pushEntry(e: PageEntry) {
  const prev = topPage()
  shell.stack = [...shell.stack, e]
  setTop(prev)
}

function popTo(idx: number) {
  const prev = topPage()
  const removed = shell.stack.slice(idx + 1)
  shell.stack = shell.stack.slice(0, idx + 1)
  for (const e of removed) if (!e.isTab) unload(e)
  setTop(prev)
}

function closeAllNonTab() {
  for (const e of shell.stack) if (!e.isTab) unload(e)
}

// ---- navigations ----

function fail(msg: string): Promise<never> {
  return Promise.reject(new Error(msg))
}

export function navigateTo(url: string): Promise<void> {
  const p = parseUrl(url)
  if (isTabRoute(p.route)) return fail(`navigateTo: ${p.route} is a tab page`)
  const e = makeEntry(p)
  pushEntry(e)
  writeHistory('push', e)
  return Promise.resolve()
}

export function redirectTo(url: string): Promise<void> {
  const p = parseUrl(url)
  if (isTabRoute(p.route)) return fail(`redirectTo: ${p.route} is a tab page`)
  const prev = topPage()
  const e = makeEntry(p)
  shell.stack = [...shell.stack.slice(0, -1), e]
  if (prev && !prev.isTab) unload(prev)
  else if (prev) hide(prev)
  setTop(undefined)
  writeHistory('replace', e)
  return Promise.resolve()
}

export function reLaunch(url: string): Promise<void> {
  const p = parseUrl(url || HOME_ROUTE)
  const depth = shell.stack.length - 1
  closeAllNonTab()
  for (const t of shell.tabs) unload(t)
  shell.tabs = []
  shell.stack = []
  const e = openEntry(p)
  shell.stack = [e]
  setTop(undefined)
  historyBack(depth, () => writeHistory('replace', e))
  return Promise.resolve()
}

export function switchTab(url: string): Promise<void> {
  const p = parseUrl(url)
  if (!isTabRoute(p.route)) return fail(`switchTab: ${p.route} is not a tab page`)
  const prev = topPage()
  const depth = shell.stack.length - 1
  closeAllNonTab()
  const e = openEntry({ ...p, query: {}, fullPath: p.route })
  shell.stack = [e]
  if (prev && prev !== e && prev.isTab) hide(prev)
  setTop(undefined)
  historyBack(depth, () => writeHistory('replace', e))
  return Promise.resolve()
}

export function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), shell.stack.length - 1)
  if (n <= 0) return fail('navigateBack: no page to go back to')
  popTo(shell.stack.length - 1 - n)
  historyBack(n)
  return Promise.resolve()
}

export function openPages(): PageRef[] {
  return shell.stack.map((e) => ({ route: e.route, query: { ...e.query }, fullPath: e.fullPath }))
}

/** Opens the first page from the browser's address and follows the browser's back button. */
export function startShell(location: { pathname: string; search: string }, withHistory = true) {
  historyEnabled = withHistory
  const path = location.pathname.replace(/^\/+/, '')
  const p = parseUrl(path ? path + location.search : HOME_ROUTE)
  const e = openEntry(p)
  shell.stack = [e]
  setTop(undefined)
  if (withHistory) {
    writeHistory('replace', e)
    window.addEventListener('popstate', onPopState)
  }
}

export function setTabBarHidden(hidden: boolean) {
  shell.tabBarHidden = hidden
}

export function resetShellForTests() {
  shell.stack = []
  shell.tabs = []
  shell.tabBarHidden = false
  skipPops = 0
  afterPop = null
}
