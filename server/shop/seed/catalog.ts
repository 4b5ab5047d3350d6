// Seeded goods of the stand-in shop: merchants, a category tree, special zones and products of
// every kind. Pictures are served by the shop itself under /pics/.

export interface Merchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
  is_trader: number
  care_count: number
  product_score: string
}

export interface Category {
  store_category_id: number
  /**
   * 0 marks a top category; parentOf stops climbing there.
   */
  pid: number
  cate_name: string
  pic: string
  /**
   * The seeded list is flat and leaves this unset; the tree is held in pid alone.
   */
  children?: Category[]
}

export interface Zone {
  id: number
  name: string
  /** category ids offered as tabs inside the zone */
  cate_ids: number[]
  image: string
}

export interface Product {
  product_id: number
  store_name: string
  store_info: string
  image: string
  slider_image: string[]
  /**
   * Prices are text with two decimals, so convert them before doing sums.
   */
  price: string
  ot_price: string
  cost: string
  user_contribution: number
  product_type: number
  /**
   * 0 for kinds 0 and 10, otherwise 500 plus the row index: product 103, of kind 1, has 502.
   */
  activity_id: number
  /** flash-sale end, "yyyy-mm-dd hh:ii:ss" text as the shop sends it; 0 for others */
  stop_time: number | string
  sales: number
  stock: number
  unit_name: string
  mer_id: number
  cate_id: number
  /** the top category of cate_id */
  cate_pid: number
  /**
   * Zone 42 holds every product; even rows add zone 1 and odd rows zone 2, so 101 has [1, 42] and
   * 102 has [2, 42].
   */
  special_ids: number[]
  is_hot: number
  is_good: number
  is_new: number
  keyword: string
  rate: number
  /**
   * 0 sets no limit of its own; every seventh row, beginning with product 101, allows 5.
   */
  once_max_count: number
  sort: number
}

export const merchants: Merchant[] = [
  { mer_id: 1, mer_name: 'Tavo自营', mer_avatar: '/pics/avatar-mer1.svg', is_trader: 1, care_count: 1203, product_score: '4.9' },
  { mer_id: 2, mer_name: '高原牧场旗舰店', mer_avatar: '/pics/avatar-mer2.svg', is_trader: 0, care_count: 856, product_score: '4.8' },
  { mer_id: 3, mer_name: '山野果园', mer_avatar: '/pics/avatar-mer3.svg', is_trader: 0, care_count: 431, product_score: '4.7' },
]

const cat = (id: number, pid: number, name: string): Category => ({ store_category_id: id, pid, cate_name: name, pic: `/pics/cate-${id}.svg` })

// three levels: top categories, sections, leaves
export const categories: Category[] = [
  cat(1, 0, '乳品饮料'),
  cat(11, 1, '牦牛奶'),
  cat(111, 11, '纯牛奶'),
  cat(112, 11, '酸奶'),
  cat(12, 1, '茶饮'),
  cat(121, 12, '花草茶'),
  cat(2, 0, '生鲜果蔬'),
  cat(21, 2, '水果'),
  cat(211, 21, '时令鲜果'),
  cat(22, 2, '蔬菜'),
  cat(221, 22, '有机蔬菜'),
  cat(3, 0, '粮油干货'),
  cat(31, 3, '米面'),
  cat(311, 31, '大米'),
  cat(32, 3, '坚果'),
  cat(321, 32, '每日坚果'),
  cat(4, 0, '家居日用'),
  cat(41, 4, '清洁'),
  cat(411, 41, '洗衣液'),
]

export const zones: Zone[] = [
  { id: 1, name: '新人专区', cate_ids: [1, 2], image: '/pics/banner-zone1.svg' },
  { id: 2, name: '爆款专区', cate_ids: [1, 3], image: '/pics/banner-zone2.svg' },
  { id: 42, name: '周年庆专区', cate_ids: [1, 2, 3], image: '/pics/banner-zone42.svg' },
]

/**
 * Name and leaf category of each product. The position in this list decides the id, kind, price,
 * stock and merchant, so add new rows at the end: one put in the middle shifts the values of those
 * after it, which tests look up by id.
 */
const NAMES: [string, number][] = [
  ['高原纯牦牛奶 250ml×12盒', 111],
  ['牦牛酸奶 家庭装', 112],
  ['有机玫瑰花茶 罐装', 121],
  ['阳光玫瑰葡萄 2斤', 211],
  ['云南褚橙 5斤礼盒', 211],
  ['有机西兰花 500g', 221],
  ['东北五常大米 5kg', 311],
  ['每日坚果 30包', 321],
  ['植物洗衣液 2L', 411],
  ['牦牛奶粉 400g', 111],
  ['青稞酸奶 6杯', 112],
  ['金银花茶 小袋装', 121],
  ['赣南脐橙 10斤', 211],
  ['有机小番茄 1kg', 221],
  ['黑龙江长粒香米 10kg', 311],
  ['碧根果 500g', 321],
  ['除菌洗衣凝珠 52颗', 411],
  ['全脂牦牛奶 1L', 111],
  ['原味风味酸奶 12杯', 112],
  ['菊花枸杞茶 组合装', 121],
  ['新疆阿克苏苹果 5斤', 211],
  ['有机菠菜 300g', 221],
  ['泰国茉莉香米 5kg', 311],
  ['夏威夷果 454g', 321],
  ['天然皂粉 1.5kg', 411],
  ['高钙牦牛奶 200ml×24', 111],
  ['蓝莓果粒酸奶 8杯', 112],
  ['大红袍岩茶 礼盒', 121],
]

// kinds in turn, so every list has each of them: mostly ordinary goods
const KINDS = [0, 0, 1, 0, 2, 10, 0, 4, 0, 40, 0, 1, 0, 0]

/**
 * Climbs by pid to the top category: 111 leads to 11, then to 1, which is returned. An unknown id,
 * or a pid that names no category, gives 0. The pids must not form a circle, or the loop would not
 * end.
 */
function parentOf(cateId: number): number {
  let c = categories.find((x) => x.store_category_id === cateId)
  while (c && c.pid) c = categories.find((x) => x.store_category_id === c!.pid)
  return c?.store_category_id ?? 0
}

/**
 * Row 2 gets day 28 + 2, the 30th. The result is local-looking text without a time zone.
 */
function stopTime(i: number): string {
  // flash sales end on a fixed day so the seeds stay the same between runs
  const day = 28 + (i % 3)
  return `2026-12-${String(day).padStart(2, '0')} 22:00:00`
}

export const products: Product[] = NAMES.map(([name, cateId], i): Product => {
  const id = 101 + i
  // The 28 names run through the 14 kinds exactly twice, so row 14 (product 115) starts again at
  // kind 0.
  const kind = KINDS[i % KINDS.length]
  // Row 1 costs 19.9 + 37 + 0.5, so "57.40"; the remainder keeps the whole-number step below 180.
  // The cart tests expect this very price.
  const price = (19.9 + ((i * 37) % 180) + (i % 2 ? 0.5 : 0)).toFixed(2)
  // The list price is worked out from the rounded text, so it matches the price shown: 57.40 gives
  // "77.49".
  const ot = (Number(price) * 1.35).toFixed(2)
  return {
    product_id: id,
    store_name: name,
    store_info: `${name}，产地直发，品质保证。`,
    image: `/pics/goods-${id}.svg`,
    slider_image: [`/pics/goods-${id}.svg`, `/pics/goods-${id}b.svg`, `/pics/goods-${id}c.svg`],
    price,
    ot_price: ot,
    cost: (Number(price) * 0.6).toFixed(2),
    user_contribution: i % 3 === 0 ? 0 : 5 + (i % 5) * 5,
    product_type: kind,
    activity_id: kind === 0 || kind === 10 ? 0 : 500 + i,
    stop_time: kind === 1 ? stopTime(i) : 0,
    sales: 30 + ((i * 53) % 900),
    stock: i === 8 ? 0 : 50 + ((i * 17) % 400),
    unit_name: cateId >= 400 ? '瓶' : '件',
    mer_id: 1 + (i % merchants.length),
    cate_id: cateId,
    cate_pid: parentOf(cateId),
    special_ids: [1, 2, 42].filter((z, k) => (i + k) % 2 === 0 || z === 42),
    is_hot: i % 4 === 0 ? 1 : 0,
    is_good: i % 3 === 0 ? 1 : 0,
    is_new: i % 5 === 0 ? 1 : 0,
    keyword: name.split(' ')[0],
    rate: 95 + (i % 5),
    once_max_count: i % 7 === 0 ? 5 : 0,
    sort: 100 - i,
  }
})

/** Absolute picture addresses for a reply. */
export function withOrigin<T extends Record<string, unknown>>(origin: string, row: T): T {
  // Works on a copy, because the seeded rows are shared between replies and must keep their
  // relative addresses.
  const out: Record<string, unknown> = { ...row }
  for (const [k, v] of Object.entries(out)) {
    // Only text that begins with /pics/ changes, so an address already made absolute passes
    // through as it is. Arrays are rebuilt one level deep; objects nested in the row are not
    // entered.
    if (typeof v === 'string' && v.startsWith('/pics/')) out[k] = origin + v
    else if (Array.isArray(v)) out[k] = v.map((x) => (typeof x === 'string' && x.startsWith('/pics/') ? origin + x : x))
  }
  return out as T
}
