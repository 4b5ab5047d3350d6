// The shop side of live selling: the goods a room offers (ordinary goods, cash-and-value goods and
// the two malls' goods), their details, and the short videos with their likes.
import { fail, ok, type Req } from '../../lib/http'
import type { ShopContext, ShopModule } from '../context'
import { products, withOrigin, type Product } from '../seed/catalog'
import { detailOf } from './product'

/**
 * `proId` numbers the row within the full goods list; `product_id` is what the detail route looks
 * up.
 */
export interface LiveProductRow {
  proId: number
  product_id: number
  image: string
  store_name: string
  store_info: string
  user_contribution: number
  price: string
  ot_price: string
  product_type: number
  stock: number
  slider_image: string[]
}

/** Room goods: every seeded product, plus cash (5), contribution-mall (6) and coupon-mall (7) rows. */
export function liveProducts(): LiveProductRow[] {
  // The last two parameters default to the product's own type and id; the extra rows override
  // them. `slider_image` is the product's own array, not a copy.
  const row = (p: Product, proId: number, product_type = p.product_type, product_id = p.product_id): LiveProductRow => ({
    proId,
    product_id,
    image: p.image,
    store_name: p.store_name,
    store_info: p.store_info,
    user_contribution: p.user_contribution,
    price: p.price,
    ot_price: p.ot_price,
    product_type,
    stock: p.stock,
    slider_image: p.slider_image,
  })
  const rows = products.map((p, i) => row(p, i + 1))
  // Six rows from products 0, 2, 4, 6, 8 and 10, so the catalogue needs at least eleven. For i = 3
  // that is product 6 as kind 5 with id 9004. `baseOf` reverses this arithmetic, so change the two
  // together.
  const extra = [5, 6, 7, 5, 6, 7].map((kind, i) => row(products[i * 2], rows.length + i + 1, kind, 9000 + i + 1))
  return [...extra, ...rows]
}

/** A room offers a stable share of the goods; a room name the shop does not know offers all. */
function forRoom(rows: LiveProductRow[], streamname: string): LiveProductRow[] {
  // "tavo4" gives n = 1 and drops the rows at positions 7, 10, 13 and so on. Positions 1 and 4
  // stay because the extra rows in front have types from 5 up.
  const m = /^tavo(\d+)$/.exec(streamname)
  if (!m) return rows
  const n = Number(m[1]) % 3
  return rows.filter((r, i) => r.product_type >= 5 || i % 3 !== n)
}

/**
 * Text, status and author. The position plus one is the post's id, which `SEEDS` in the community
 * module also uses, and the start counts and reply counts below follow the same order. Inserting a
 * post in the middle would shift them all.
 */
const POSTS = [
  ['高原牧场的清晨，挤奶、装瓶、发车，一小时送到你家门口。', 1, '青稞'],
  ['松茸怎么挑？看菌盖、闻香味，三步教会你。', 1, '格桑'],
  ['天然皂粉洗白衬衫实测', 0, '卓玛'],
  ['岩茶第一泡要不要倒掉？茶师告诉你答案，还有更多冲泡小技巧，记得看到最后哦。', 1, ''],
  ['一分钟收纳小妙招', 1, '多吉'],
  ['牦牛奶和普通牛奶有什么区别', 1, '小鹿'],
  ['周年庆抽奖现场回顾', 0, '阿布'],
  ['夏威夷果开壳神器', 1, '晴天'],
] as const

export default function register(r: import('../../lib/http').Router, ctx: ShopContext) {
  const rows = liveProducts()
  // Post ids liked, per uid. This and `counts` live in the closure, not in the shop's tables, so
  // each registration starts afresh.
  const likes = new Map<number, Set<number>>()
  const counts = new Map<number, number>(POSTS.map((_, i) => [i + 1, [12, 0, 3, 48, 1, 7, 0, 2][i]]))

  r.get('store/product/live/lst', (req) => {
    const q = req.query
    const keyword = String(q.keyword ?? '').trim()
    // The room's share is taken first because it depends on positions in the full list; filtering
    // by keyword first would change which goods a room offers.
    const list = forRoom(rows, String(q.streamname ?? '')).filter((x) => !keyword || x.store_name.includes(keyword))
    const page = Math.max(1, parseInt(q.page, 10) || 1)
    // rooms ask for all their goods at once (limit 200000)
    const limit = Math.max(1, parseInt(q.limit, 10) || 20)
    const slice = list.slice((page - 1) * limit, page * limit).map((x) => withOrigin(ctx.origin(), { ...x }))
    // `count` is the total after filtering, not the size of this page.
    return { status: 200, msg: 'success', data: { list: slice, count: list.length } }
  })

  // the room-only rows are copies of every other seeded product
  const baseOf = (row: LiveProductRow): Product | undefined => products.find((x) => x.product_id === row.product_id) ?? products[(row.product_id - 9001) * 2]

  r.get('store/product/live/detail/:id', (req) => {
    const id = Number(req.params.id)
    // Searches all rows, whichever room the request comes from.
    const p = rows.find((x) => x.product_id === id)
    if (!p) return fail('商品不存在')
    const base = baseOf(p)
    const d = base ? detailOf(base) : { productAttr: [], productValue: {} }
    return ok(
      withOrigin(ctx.origin(), {
        ...p,
        content: `<p>${p.store_info}</p>`,
        productAttr: d.productAttr,
        productValue: Object.fromEntries(Object.entries(d.productValue).map(([k, v]) => [k, withOrigin(ctx.origin(), { ...v })])),
        sales: base?.sales ?? 0,
        unit_name: base?.unit_name ?? '件',
        once_max_count: base?.once_max_count ?? 0,
      }),
    )
  })

  // Takes a position, not an id. `relevance_id` is the post's own id if this user likes it,
  // otherwise 0, and guests always get 0. Covers repeat after four: position 5 uses picture 2.
  const post = (i: number, uid?: number) => {
    const [content, status, author] = POSTS[i]
    const id = i + 1
    return {
      community_id: id,
      // no video files in the stand-in: the feed draws the cover and says so
      video_link: '',
      image: `/static/live/video-${(i % 4) + 1}.jpg`,
      author: author ? { nickname: author, avatar: `/static/live/avatar-${(i % 4) + 1}.png` } : null,
      content,
      relevance_id: uid !== undefined && likes.get(uid)?.has(id) ? id : 0,
      count_start: counts.get(id) ?? 0,
      count_reply: [3, 0, 1, 26, 0, 5, 0, 2][i] ?? 0,
      status,
    }
  }

  r.get('community/video/lst', (req: Req) => {
    const u = ctx.user(req)
    const page = Math.max(1, parseInt(req.query.page, 10) || 1)
    const limit = Math.min(50, Math.max(1, parseInt(req.query.limit, 10) || 6))
    const first = Number(req.query.id) || 0
    // Built anew per request, so moving an entry affects nobody else. With id 3 the feed runs 3,
    // 1, 2, 4 and on. Later pages need the same id, or their cuts fall on a different order.
    const order = POSTS.map((_, i) => i)
    // a shared video opens the feed
    if (first > 0 && first <= POSTS.length) order.unshift(...order.splice(first - 1, 1))
    const list = order.slice((page - 1) * limit, page * limit).map((i) => post(i, u?.uid))
    return ok({ list, count: POSTS.length })
  })

  r.post('community/start/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return { status: 410000, message: '请登录', data: {} }
    const id = Number(req.params.id)
    // `counts` has an entry for each post from the start, so it doubles as the check that the id
    // exists.
    if (!counts.has(id)) return fail('内容不存在')
    let set = likes.get(u.uid)
    if (!set) likes.set(u.uid, (set = new Set()))
    const want = Number(req.body.status) === 1
    // The count moves only when the state really changes, so a repeated request is harmless: post
    // 5 goes from 1 to 2 on a like, stays at 2 on a second and returns to 1 on removal.
    if (want && !set.has(id)) {
      set.add(id)
      counts.set(id, (counts.get(id) ?? 0) + 1)
    } else if (!want && set.has(id)) {
      set.delete(id)
      counts.set(id, Math.max(0, (counts.get(id) ?? 0) - 1))
    }
    return ok({ count_start: counts.get(id) }, want ? '点赞成功' : '已取消点赞')
  })
}
