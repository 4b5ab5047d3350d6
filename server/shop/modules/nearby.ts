// Community stores for the nearby-stores tab, with gcj02 positions around the centre of Chengdu;
// sorted by distance from the asked position when there is one.
import { ok } from '../../lib/http'
import type { ShopModule } from '../context'
import { metres } from './store-list'

interface NearbyRow {
  id: number
  store_name: string
  address: string
  username: string
  contact_mobile: string
  latitude: number
  longitude: number
}

const ROADS = ['玉林南路', '人民南路', '春熙路', '建设路', '天府大道', '沙湾路', '双楠路', '红星路', '蜀汉路', '科华北路', '光华大道', '太升南路']
const DISTRICTS = ['武侯区', '锦江区', '锦江区', '成华区', '高新区', '金牛区', '武侯区', '锦江区', '金牛区', '武侯区', '青羊区', '青羊区']
const MANAGERS = ['王丽', '李强', '张敏', '刘洋', '陈静', '杨帆', '赵磊', '黄蓉', '周杰', '吴婷', '徐峰', '孙悦']

/**
 * Each store is derived from its index, so the list is the same on every start. ROADS sets the
 * length, and the other two arrays must have an entry at each of its positions. The remainders
 * spread the stores around the centre: index 1 gives 29 % 23 = 6, less 11 is -5, so latitude
 * 30.655, with house number 15.
 */
export const nearbyStores: NearbyRow[] = ROADS.map((road, i) => ({
  id: 101 + i,
  store_name: `Tavo${road}${8 + i * 7}号店`,
  address: `四川省成都市${DISTRICTS[i]}${road}${8 + i * 7}号`,
  username: MANAGERS[i],
  contact_mobile: `1380810${String(1000 + i * 37).padStart(4, '0')}`,
  latitude: Number((30.66 + (((i * 29) % 23) - 11) / 1000).toFixed(6)),
  longitude: Number((104.06 + (((i * 41) % 31) - 15) / 1000).toFixed(6)),
}))

/** "500米" under a kilometre, else "1.2km". */
export function nearbyDistance(m: number): string {
  return m < 1000 ? `${Math.round(m)}米` : `${(m / 1000).toFixed(1)}km`
}

const register: ShopModule = (r) => {
  r.get('nearby_store/lst', (req) => {
    const keyword = String(req.query.keyword ?? '').trim()
    const lat = parseFloat(req.query.latitude)
    const lng = parseFloat(req.query.longitude)
    // Both coordinates must parse. A missing one becomes NaN, and the list then keeps its own
    // order.
    const here = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
    const rows = nearbyStores.filter((s) => !keyword || s.store_name.includes(keyword))
    // Sorting needs the raw metres, because the finished texts mix units: "1.2km" would sort
    // before "500米". The number is dropped once the text is made.
    const list = here
      ? rows
          .map((s) => ({ s, m: metres(here.lat, here.lng, s.latitude, s.longitude) }))
          .sort((a, b) => a.m - b.m)
          .map(({ s, m }) => ({ ...s, distance: nearbyDistance(m) }))
      : rows.map((s) => ({ ...s, distance: '' }))
    return ok({ list })
  })
}

export default register
