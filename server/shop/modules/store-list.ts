// The shop's stores and the pick-up points that carry a product, with gcj02 positions; rows are
// sorted by distance when the app sends a position.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import { products } from '../seed/catalog'

/**
 * Seed row behind both lists; each handler renames the fields to what its own screen expects.
 */
interface Place {
  id: number
  name: string
  address: string
  phone: string
  latitude: number
  longitude: number
}

const DISTRICTS = ['武侯区', '锦江区', '青羊区', '金牛区', '成华区', '高新区']
const STREETS = ['玉林南路', '春熙路', '宽窄巷子', '沙湾路', '建设路', '天府大道', '人民南路', '双楠路']

// 25 stores around the centre of Chengdu: more than one page of 20
export const stores: Place[] = Array.from({ length: 25 }, (_, i) => ({
  id: 1 + i,
  name: `禾乡社区店·${STREETS[i % STREETS.length]}${i + 1}号`,
  address: `四川省成都市${DISTRICTS[i % DISTRICTS.length]}${STREETS[i % STREETS.length]}${10 + i * 3}号`,
  phone: `028-8${String(6000000 + i * 137).slice(0, 7)}`,
  latitude: Number((30.6598 + ((i * 37) % 41) / 1000 - 0.02).toFixed(6)),
  longitude: Number((104.0633 + ((i * 53) % 47) / 1000 - 0.023).toFixed(6)),
}))

/** Great-circle distance in metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere with a radius of 6371 km. The arguments come as latitude before
  // longitude, in degrees, so the differences are converted to radians first.
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * Below 1000 m the text is in whole metres, from there on in kilometres with one decimal: 950.4
 * gives "950m", 1534 gives "1.5km".
 */
export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/**
 * Both values must parse. The pair 0, 0 counts as no position, while a single zero is accepted.
 */
function position(q: Record<string, string>): { lat: number; lng: number } | null {
  const lat = parseFloat(q.latitude)
  const lng = parseFloat(q.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && (lat || lng) ? { lat, lng } : null
}

/**
 * Sorts by the numeric metres, since the texts would put "1.5km" before "950m". Without a position
 * the rows keep their order and get an empty distance. map makes a new array first, so the shared
 * stores list is never reordered.
 */
function byDistance<T extends Place>(rows: T[], q: Record<string, string>): (T & { distance: string })[] {
  const here = position(q)
  if (!here) return rows.map((r) => ({ ...r, distance: '' }))
  return rows
    .map((r) => ({ r, m: metres(here.lat, here.lng, r.latitude, r.longitude) }))
    .sort((a, b) => a.m - b.m)
    .map(({ r, m }) => ({ ...r, distance: distanceText(m) }))
}

/** Which stores are pick-up points for a product: every third store carries every product. */
export function pickupStores(productId: number): Place[] {
  // Store 7 carries product 1, as 7 + 1 divides by 4, but not product 2. Stores 3, 6, 9 and so on
  // qualify for both.
  return stores.filter((s) => s.id % 3 === 0 || (s.id + productId) % 4 === 0)
}

const register: ShopModule = (r, ctx) => {
  r.get('store/product/pickup', (req) => {
    if (!ctx.user(req)) return expired()
    const id = Number(req.query.product_id)
    if (!products.some((p) => p.product_id === id)) return fail('商品不存在')
    const keyword = String(req.query.keyword ?? '').trim()
    // The keyword is a complete store id or part of the store name.
    const rows = pickupStores(id).filter((s) => !keyword || String(s.id) === keyword || s.name.includes(keyword))
    const list = byDistance(rows, req.query).map((s) => ({
      id: s.id,
      store_name: s.name,
      detail_address: s.address,
      phone: s.phone,
      latitude: s.latitude,
      longitude: s.longitude,
      distance: s.distance,
    }))
    return ok(paged(list, req.query))
  })

  r.get('system_store/lst', (req) => {
    if (!ctx.user(req)) return expired()
    const list = byDistance(stores, req.query).map((s) => ({
      id: s.id,
      name: s.name,
      image: `${ctx.origin()}/pics/store-${s.id}.svg`,
      phone: s.phone,
      detailed_address: s.address,
      day_time: '08:30 - 21:30',
      // one store has not set its position yet
      latitude: s.id === 7 ? '' : String(s.latitude),
      longitude: s.id === 7 ? '' : String(s.longitude),
      distance: s.distance,
    }))
    // The paged result sits one level deeper here, under list, than in the pick-up answer above.
    return ok({ list: paged(list, req.query) })
  })
}

export default register
