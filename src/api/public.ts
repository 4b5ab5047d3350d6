/*
 * Reads shop-wide settings through two calls that need no log-in; most fields of the navigation
 * types are optional, so callers must cope with missing parts.
 */
import request from '@/utils/request'
import type { AppConfig } from '@/store/app'

export interface ColorItem {
  color?: { item?: string }[]
}

export interface NavigationMenuItem {
  name: string
  link: string
  imgList: string[]
  bulge?: string
}

export interface NavigationConfig {
  /**
   * The inner value may be a number, text or boolean, and '0' is truthy.
   */
  status?: { status?: number | string | boolean }
  bgColor?: ColorItem
  txtColor?: ColorItem
  activeTxtColor?: ColorItem
  menuList?: NavigationMenuItem[]
}

/** The app configuration: pay switches, footer navigation, share picture, theme. */
export function getAppConfig() {
  return request.get<AppConfig>('config', {}, { noAuth: true })
}

/** The footer configuration. */
export function getNavigation() {
  return request.get<NavigationConfig>('navigation', {}, { noAuth: true })
}
