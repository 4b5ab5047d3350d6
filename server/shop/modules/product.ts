// Goods of the stand-in shop: lists, search (goods and stores), details of every kind, with the
// attributes, variants, descriptions and activity records generated here from the seeded goods.
import crypto from 'node:crypto'
import { fail, ok, paged } from '../../lib/http'
import type { ShopContext, ShopModule } from '../context'
import { categories, merchants, products, withOrigin, type Product } from '../seed/catalog'

/**
 * Money fields are strings with two decimals, so Number() is needed before arithmetic. The sku
 * also serves as the variant's key in productValue.
 */
export interface Variant {
  sku: string
  price: string
  ot_price: string
  stock: number
  unique: string
  image: string
}

/**
 * Keys of productValue are the chosen attr_values joined with a comma in the order of productAttr,
 * for example '标准装,礼盒包装'. Reordering the attributes in one place but not the other breaks the
 * lookup.
 */
export interface ProductDetailRecord {
  productAttr: { attr_name: string; attr_values: string[] }[]
  productValue: Record<string, Variant>
}

/**
 * The position in this array matters as well as brand_id, because brandOf picks by index. Adding
 * or moving an entry reassigns brands across the catalogue.
 */
const BRANDS = [
  { brand_id: 1, brand_name: 'Tavo优选' },
  { brand_id: 2, brand_name: '高原牧场' },
  { brand_id: 3, brand_name: '山野' },
]

/**
 * These ids are what the type_id filter of merchant/lst compares with mer_type_id in MER_EXTRA.
 * Merchant 1 carries 0 there and so matches neither type.
 */
export const MER_TYPES = [
  { mer_type_id: 1, type_name: '旗舰店' },
  { mer_type_id: 2, type_name: '专营店' },
]

export const MER_CATES = [
  { merchant_category_id: 1, category_name: '食品生鲜' },
  { merchant_category_id: 2, category_name: '家居百货' },
]

// per merchant: kind label, category, deposit and a place on the map
const MER_EXTRA: Record<number, { type_name: string; mer_type_id: number; category_id: number; is_margin: number; lat: number; long: number; rate: number }> = {
  1: { type_name: '', mer_type_id: 0, category_id: 1, is_margin: 10, lat: 30.657, long: 104.066, rate: 98 },
  2: { type_name: '旗舰店', mer_type_id: 1, category_id: 1, is_margin: 10, lat: 29.65, long: 91.13, rate: 96 },
  3: { type_name: '专营店', mer_type_id: 2, category_id: 2, is_margin: 0, lat: 25.04, long: 102.71, rate: 94 },
}

/**
 * A 0 in mer_id or cate_pid means no restriction on that side; couponFits relies on this.
 */
export const COUPONS = [
  { coupon_id: 1, title: '自营满99减10', use_min_price: '99.00', coupon_price: '10.00', mer_id: 1, cate_pid: 0 },
  { coupon_id: 2, title: '乳品满50减5', use_min_price: '50.00', coupon_price: '5.00', mer_id: 0, cate_pid: 1 },
]

/**
 * Hashing the product id with the sku gives the same 12 hex characters on every request, so
 * nothing has to be stored. Renaming a size or pack changes the value for the variants that use
 * it.
 */
function unique(productId: number, sku: string): string {
  return crypto.createHash('md5').update(`${productId}|${sku}`).digest('hex').slice(0, 12)
}

const SIZE_NAMES = ['标准装', '家庭装']
const PACKS = ['普通包装', '礼盒包装']

/** Attributes and variants of a product: two attributes on even ids, one on odd ids. */
export function detailOf(p: Product): ProductDetailRecord {
  // An odd product_id gets size and packaging, hence four variants; an even one gets size alone,
  // hence two.
  const two = p.product_id % 2 === 1
  const attrs = two
    ? [
        { attr_name: '规格', attr_values: [...SIZE_NAMES] },
        { attr_name: '包装', attr_values: [...PACKS] },
      ]
    : [{ attr_name: '规格', attr_values: [...SIZE_NAMES] }]
  // Sizes form the outer loop and packs the inner one, so index 1 is the standard size in a gift
  // box and index 3 the family size in a gift box. Price, image and the sold-out choice below all
  // depend on this order.
  const combos: string[][] = two ? SIZE_NAMES.flatMap((s) => PACKS.map((k) => [s, k])) : SIZE_NAMES.map((s) => [s])
  const productValue: Record<string, Variant> = {}
  combos.forEach((vals, k) => {
    const sku = vals.join(',')
    const base = Number(p.price)
    // Variants rise by 10 per position: a base of 20.00 gives 20.00, 30.00, 40.00 and 50.00. The
    // struck-through price is 1.35 times the variant's own price, not the product's ot_price, so
    // 30.00 shows 40.50.
    const price = (base + k * 10).toFixed(2)
    // the last gift-boxed variant of a two-attribute product is sold out, so choices can meet one
    const soldOut = p.stock === 0 || (two && k === combos.length - 1)
    // Stock is split evenly and rounded down, with at least 1 for a variant that is not sold out.
    // A stock of 10 over four variants gives 2, 2, 2 and 0, so the sum need not equal the
    // product's stock.
    productValue[sku] = {
      sku,
      price,
      ot_price: (Number(price) * 1.35).toFixed(2),
      stock: soldOut ? 0 : Math.max(1, Math.floor(p.stock / combos.length)),
      unique: unique(p.product_id, sku),
      image: k === 0 ? p.image : `/pics/goods-${p.product_id}v${k}.svg`,
    }
  })
  return { productAttr: attrs, productValue }
}

/**
 * The brand is derived from the id and not stored on the product: id 4 gives 4 % 3 = 1, the second
 * entry.
 */
function brandOf(p: Product) {
  return BRANDS[p.product_id % BRANDS.length]
}

/**
 * Gives undefined for an unknown merchant, which listRow and detailReply both test before using
 * the result. A merchant without a MER_EXTRA entry still works here, with an empty type_name.
 */
function merchantOf(merId: number) {
  const m = merchants.find((x) => x.mer_id === merId)
  if (!m) return undefined
  const e = MER_EXTRA[merId]
  return { mer_id: m.mer_id, mer_name: m.mer_name, mer_avatar: m.mer_avatar, type_name: e?.type_name ?? '', is_trader: m.is_trader }
}

/**
 * Image paths are root-relative and written exactly as src="/ because detailReply finds that text
 * to put the origin in front. Other quoting would leave them relative.
 */
function description(p: Product): string {
  return (
    `<p><strong>${p.store_name}</strong></p>` +
    `<p>${p.store_info}</p>` +
    `<p><img src="/pics/goods-${p.product_id}d1.svg" alt=""></p>` +
    `<p>产地直采，冷链配送，签收后如有问题请联系客服。</p>` +
    `<p><img src="/pics/goods-${p.product_id}d2.svg" alt=""></p>`
  )
}

/** A product as the lists give it. */
export function listRow(p: Product, origin: string) {
  const merchant = merchantOf(p.mer_id)
  // Several fields are computed for display. A rate of 96 becomes '4.8', sales of 250 give 10 + 70
  // = 80 replies, ids divisible by 3 ship free, and max_extension is 5% of the price for product
  // types 0 and 2.
  return withOrigin(origin, {
    product_id: p.product_id,
    store_name: p.store_name,
    image: p.image,
    border_pic: '',
    price: p.price,
    ot_price: p.ot_price,
    stock: p.stock,
    sales: p.sales,
    user_contribution: p.user_contribution,
    product_type: p.product_type,
    activity_id: p.activity_id,
    stop_time: p.stop_time,
    mer_id: p.mer_id,
    merchant: merchant ? withOrigin(origin, merchant) : undefined,
    delivery_free: p.product_id % 3 === 0 ? 1 : 0,
    issetCoupon: COUPONS.some((c) => couponFits(c, p)) ? 1 : 0,
    rate: (p.rate / 20).toFixed(1),
    reply_count: 10 + (p.sales % 90),
    max_extension: p.product_type === 0 || p.product_type === 2 ? (Number(p.price) * 0.05).toFixed(2) : '0',
    svip_price: '',
    show_svip_info: { show_svip_price: false },
    brand_id: brandOf(p).brand_id,
  })
}

/**
 * Both conditions must hold. The category is compared with the product's cate_pid directly,
 * without climbing the tree as inCategory does.
 */
function couponFits(c: (typeof COUPONS)[number], p: Product): boolean {
  return (!c.mer_id || c.mer_id === p.mer_id) && (!c.cate_pid || c.cate_pid === p.cate_pid)
}

/**
 * Climbs from the product's own category through pid, so filtering by a parent also finds goods in
 * its subcategories. The walk ends at pid 0 or at a parent that is not found, which means the pid
 * links must not form a loop.
 */
function inCategory(p: Product, id: number): boolean {
  let c = categories.find((x) => x.store_category_id === p.cate_id)
  while (c) {
    if (c.store_category_id === id) return true
    c = c.pid ? categories.find((x) => x.store_category_id === c!.pid) : undefined
  }
  return false
}

type Q = Record<string, string>

/**
 * Filters are combined with AND, and one that is absent is skipped. The coupon route passes its
 * own narrowed rows; other callers search the whole catalogue.
 */
function filterGoods(q: Q, rows: Product[] = products): Product[] {
  const keyword = String(q.keyword ?? '').trim().toLowerCase()
  const cate = Number(q.cate_id) || 0
  const mer = Number(q.mer_id) || 0
  // Accepts a comma-separated list: '2,3' keeps both brands. Non-numeric parts and 0 are dropped,
  // and an empty result means no brand filter.
  const brands = String(q.brand_id ?? '')
    .split(',')
    .map(Number)
    .filter(Boolean)
  // NaN marks a missing bound. The empty string is caught first because Number('') is 0, and an
  // empty upper bound would then remove all goods priced above zero. Both bounds are inclusive.
  const lo = q.price_on === undefined || q.price_on === '' ? NaN : Number(q.price_on)
  const hi = q.price_off === undefined || q.price_off === '' ? NaN : Number(q.price_off)
  let out = rows.filter(
    (p) =>
      (!keyword || p.store_name.toLowerCase().includes(keyword) || p.keyword.toLowerCase().includes(keyword)) &&
      (!cate || inCategory(p, cate)) &&
      (!mer || p.mer_id === mer) &&
      (!brands.length || brands.includes(brandOf(p).brand_id)) &&
      (Number.isNaN(lo) || Number(p.price) >= lo) &&
      (Number.isNaN(hi) || Number(p.price) <= hi),
  )
  const order = String(q.order ?? '')
  const by: Record<string, (a: Product, b: Product) => number> = {
    sales: (a, b) => b.sales - a.sales,
    sales_desc: (a, b) => b.sales - a.sales,
    sales_asc: (a, b) => a.sales - b.sales,
    price_asc: (a, b) => Number(a.price) - Number(b.price),
    price_desc: (a, b) => Number(b.price) - Number(a.price),
    rate: (a, b) => b.rate - a.rate,
    is_new: (a, b) => b.is_new - a.is_new || b.product_id - a.product_id,
  }
  // Without an order, goods are ranked by their sort value, highest first. Array sorting is
  // stable, so ties keep the order of the incoming rows.
  out = [...out].sort(by[order] ?? ((a, b) => b.sort - a.sort))
  return out
}

/**
 * The id must exist in both merchants and MER_EXTRA, otherwise this throws. A new merchant
 * therefore needs an entry in each. The recommended goods are the merchant's first three in
 * catalogue order, not its best sellers.
 */
function storeRow(merId: number, origin: string) {
  const m = merchants.find((x) => x.mer_id === merId)!
  const e = MER_EXTRA[merId]
  return withOrigin(origin, {
    mer_id: m.mer_id,
    mer_name: m.mer_name,
    mer_avatar: m.mer_avatar,
    is_margin: e.is_margin,
    type_name: e.type_name,
    is_trader: m.is_trader,
    allScore: e.rate,
    product_score: m.product_score,
    distance: '',
    lat: e.lat,
    long: e.long,
    care_count: m.care_count,
    recommend: products
      .filter((p) => p.mer_id === merId)
      .slice(0, 3)
      .map((p) => withOrigin(origin, { product_id: p.product_id, image: p.image, price: p.price })),
  })
}

/**
 * Text such as '12abc' turns into NaN and gives undefined, which the routes answer with a failure
 * message.
 */
function byId(id: unknown): Product | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? products.find((p) => p.product_id === n) : undefined
}

/**
 * Matching the product type along with the activity id keeps a number used by another kind of
 * activity from being picked. Zero and negative ids find nothing.
 */
function byActivity(id: unknown, kinds: number[]): Product | undefined {
  const n = Number(id)
  return Number.isInteger(n) && n > 0 ? products.find((p) => p.activity_id === n && kinds.includes(p.product_type)) : undefined
}

function detailReply(p: Product, ctx: ShopContext, extra: Record<string, unknown> = {}) {
  const origin = ctx.origin()
  const d = detailOf(p)
  const values: Record<string, Variant> = {}
  for (const [k, v] of Object.entries(d.productValue)) values[k] = withOrigin(origin, { ...v })
  const merchant = merchantOf(p.mer_id)
  // Order of the spreads matters: listRow supplies the base, the fuller merchant below replaces
  // its short one, and extra comes last so that an activity price can override the list price.
  return {
    ...listRow(p, origin),
    slider_image: p.slider_image.map((s) => origin + s),
    store_info: p.store_info,
    unit_name: p.unit_name,
    once_max_count: p.once_max_count,
    cate_id: p.cate_id,
    brand: brandOf(p),
    content: description(p).replace(/src="\//g, `src="${origin}/`),
    params: [
      { label: '品牌', value: brandOf(p).brand_name },
      { label: '产地', value: ['四川', '西藏', '云南'][p.product_id % 3] },
      { label: '保质期', value: '180天' },
      { label: '储存方式', value: '常温避光' },
    ],
    guarantee: [
      { guarantee_name: '正品保障', guarantee_info: '商城所售商品均为正品，假一赔十。' },
      { guarantee_name: '七天无理由', guarantee_info: '签收后七天内，商品完好可申请无理由退货。' },
      { guarantee_name: '极速退款', guarantee_info: '审核通过后一个工作日内原路退回。' },
    ],
    merchant: merchant ? withOrigin(origin, { ...merchant, care_count: merchants.find((m) => m.mer_id === p.mer_id)?.care_count ?? 0 }) : undefined,
    productAttr: d.productAttr,
    productValue: values,
    ...extra,
  }
}

/** Flash-sale, presale and group-buy records of the activity goods, derived from the seed. */
function activityOf(p: Product) {
  // The flash-sale and group-buy price is 80% of the normal one: 50.00 becomes 40.00.
  const price = (Number(p.price) * 0.8).toFixed(2)
  if (p.product_type === 1) return { seckill_price: price, stop_time: p.stop_time, start_time: '2026-01-01 00:00:00', quota: 100 }
  // Deposit and final payment add up to 90% of the price: for 50.00 that is 10.00 plus 35.00.
  if (p.product_type === 2)
    return {
      presell_type: 2,
      down_price: (Number(p.price) * 0.2).toFixed(2),
      final_price: (Number(p.price) * 0.7).toFixed(2),
      start_time: '2026-01-01 00:00:00',
      end_time: '2026-12-31 23:59:59',
      final_start_time: '2027-01-01 00:00:00',
      final_end_time: '2027-01-15 23:59:59',
      delivery_day: 7,
    }
  // Every type other than 1 and 2 ends up here, so callers must check product_type before trusting
  // the shape.
  return { buying_count_num: 3, combination_price: price, stop_time: '2026-12-31 23:59:59', pink_count: 12 }
}

const register: ShopModule = (r, ctx) => {
  r.get('product/lst', (req) => ok(paged(filterGoods(req.query).map((p) => listRow(p, ctx.origin())), req.query)))
  r.get('product/hot/lst', (req) => ok(paged(products.filter((p) => p.is_hot).map((p) => listRow(p, ctx.origin())), req.query)))
  r.get('product/brand/lst', () => ok(BRANDS))
  r.get('product/hot_keyword/lst', () => ok(['牦牛奶', '酸奶', '大米', '坚果', '花茶']))

  r.get('merchant/lst', (req) => {
    const keyword = String(req.query.keyword ?? '').trim()
    const cate = Number(req.query.category_id) || 0
    const type = Number(req.query.type_id) || 0
    // A store matches by its own name or by the name of one of its goods. Unlike the goods search,
    // this comparison is case-sensitive.
    let ids = merchants
      .filter((m) => !keyword || m.mer_name.includes(keyword) || products.some((p) => p.mer_id === m.mer_id && p.store_name.includes(keyword)))
      .filter((m) => (!cate || MER_EXTRA[m.mer_id].category_id === cate) && (!type || MER_EXTRA[m.mer_id].mer_type_id === type))
      .map((m) => m.mer_id)
    // Ordering by 'sales' ranks stores by care_count, highest first.
    if (req.query.order === 'sales') ids = [...ids].sort((a, b) => merchants.find((m) => m.mer_id === b)!.care_count - merchants.find((m) => m.mer_id === a)!.care_count)
    if (req.query.order === 'rate') ids = [...ids].sort((a, b) => MER_EXTRA[b].rate - MER_EXTRA[a].rate)
    return ok(paged(ids.map((id) => storeRow(id, ctx.origin())), req.query))
  })
  r.get('merchant/category/lst', () => ok(MER_CATES))
  r.get('merchant/type/lst', () => ok(MER_TYPES))

  r.get('coupon/product/lst', (req) => {
    const c = COUPONS.find((x) => x.coupon_id === Number(req.query.coupon_id))
    if (!c) return fail('优惠券不存在')
    // The coupon's goods are selected first, so the usual filters and order from the query work
    // within them.
    const rows = filterGoods(req.query, products.filter((p) => couponFits(c, p))).map((p) => listRow(p, ctx.origin()))
    return ok({ ...paged(rows, req.query), coupon: c })
  })

  r.get('product/detail/:id', (req) => {
    const p = byId(req.params.id)
    return p ? ok(detailReply(p, ctx)) : fail('商品不存在')
  })
  r.get('product/seckill/detail/:id', (req) => {
    const p = byId(req.params.id)
    // This route takes a product id, whereas the presell and combination routes take an activity
    // id.
    if (!p || p.product_type !== 1) return fail('秒杀商品不存在')
    const a = activityOf(p)
    return ok(detailReply(p, ctx, { ...a, price: a.seckill_price }))
  })
  r.get('product/presell/detail/:id', (req) => {
    const p = byActivity(req.params.id, [2])
    return p ? ok(detailReply(p, ctx, activityOf(p))) : fail('预售商品不存在')
  })
  r.get('product/combination/detail/:id', (req) => {
    const p = byActivity(req.params.id, [4, 40])
    if (!p) return fail('拼团商品不存在')
    // The cast holds because byActivity let through types 4 and 40 alone, which activityOf answers
    // with the group-buy record.
    const a = activityOf(p) as { combination_price: string }
    return ok(detailReply(p, ctx, { ...a, price: a.combination_price }))
  })
  r.get('product/combination/status/:id', (req) => {
    const p = byActivity(req.params.id, [4, 40])
    if (!p) return fail('拼团不存在')
    const a = activityOf(p) as { combination_price: string; buying_count_num: number; stop_time: string }
    const origin = ctx.origin()
    // The group has one fixed member, so count below comes to 3 - 1 = 2 places still open.
    const members = [{ uid: 1001, nickname: '小禾', avatar: `${origin}/pics/avatar-1001.svg`, is_leader: 1 }]
    return ok({
      product: detailReply(p, ctx, { ...a, price: a.combination_price }),
      pink: { activity_id: p.activity_id, people: a.buying_count_num, count: a.buying_count_num - members.length, stop_time: a.stop_time, status: 1 },
      members,
    })
  })
}

export default register
