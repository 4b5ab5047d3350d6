// The nearby-store search of the nearby-stores tab.
import request from '@/utils/request'

/** One store of the nearby list, as the shop server sends it. */
export interface NearbyStore {
  store_name: string
  /** distance from the asked position, already formatted by the server */
  distance: string
  address: string
  username: string
  contact_mobile: string
  /** gcj02 */
  latitude: number | string
  longitude: number | string
  [key: string]: unknown
}

export interface NearbyQuery {
  /** decimal texts, empty while no position is known */
  longitude: string
  latitude: string
  keyword: string
}

/** The stores near a position, filtered by name; the whole list, sorted by the server. */
export function nearby_store(data: NearbyQuery) {
  return request.get<{ list: NearbyStore[] }>('nearby_store/lst', { longitude: data.longitude, latitude: data.latitude, keyword: data.keyword }, { noAuth: true })
}
