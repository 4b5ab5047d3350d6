import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// Every page file under src/pages is a route of its own path, loaded lazily as its own chunk:
// src/pages/stores/apply/index.vue serves "pages/stores/apply/index". Components that belong to
// a page folder live in a "components" folder and are not routes.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export const routes: Record<string, PageLoader> = {}
for (const [file, loader] of Object.entries(modules)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  routes[route] = loader
}

export const HOME_ROUTE = 'pages/index/index'

export interface TabItem {
  route: string
  text: string
  icon: string
  activeIcon: string
}

// The tab bar of the app's manifest.
export const tabBar = {
  color: '#282828',
  selectedColor: '#E93323',
  height: '50px',
  list: [
    { route: 'pages/index/index', text: '首页', icon: '/static/tabbar/home.png', activeIcon: '/static/tabbar/home-on.png' },
    { route: 'pages/live/index_app', text: '直播app', icon: '/static/tabbar/live.png', activeIcon: '/static/tabbar/live-on.png' },
    { route: 'pages/place/index', text: '周年庆', icon: '/static/tabbar/place.png', activeIcon: '/static/tabbar/place-on.png' },
    { route: 'pages/stores/nearbyStores/index', text: '', icon: '/static/tabbar/stores.png', activeIcon: '/static/tabbar/stores-on.png' },
    { route: 'pages/user/index', text: '我的', icon: '/static/tabbar/user.png', activeIcon: '/static/tabbar/user-on.png' },
  ] as TabItem[],
}

export function isTabRoute(route: string): boolean {
  return tabBar.list.some((t) => t.route === route)
}

export function hasRoute(route: string): boolean {
  return route in routes
}
