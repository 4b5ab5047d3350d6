// Merchants of the stand-in shop as the shopper sees them: a merchant's home record, its goods'
// categories, follows per user, its decorated home (a style configuration of designer blocks) and
// the settlement applications that businesses send, kept pending for the platform to review.
import { fail, ok, paged } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { Db } from '../db'
import { categories, merchants, products, withOrigin } from '../seed/catalog'
import { listRow, MER_CATES, MER_TYPES } from './product'
import { takeCode } from './user'

/**
 * Eleven digits in all: a 1, then a digit from 3 to 9, then nine more. The anchors make the whole
 * string count, so a number starting with 12 is refused, and so is one with spaces inside.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * One stored settlement request. The settlement list returns these rows without `uid` and adds the
 * names behind the two ids.
 */
interface Application {
  mer_intention_id: number
  uid: number
  mer_name: string
  name: string
  phone: string
  merchant_category_id: number
  mer_type_id: number
  /**
   * One to ten http(s) addresses; the apply handler refuses anything else before a row is built.
   */
  images: string[]
  /** 0 waiting for review; the platform decides elsewhere */
  status: number
  create_time: string
}

/**
 * Kept under `db.tables.merchantPages`. `nextId` is the id the next application will get, so a
 * higher id means a later application.
 */
interface MerchantTables {
  /** uid → followed merchant ids */
  follows: Map<number, Set<number>>
  applications: Application[]
  nextId: number
}

/**
 * The tables are created on first use and the same object is returned afterwards, so handlers
 * change it in place and the next request sees the result.
 */
export function merchantTables(db: Db): MerchantTables {
  const t = db.tables as { merchantPages?: MerchantTables }
  return (t.merchantPages ??= { follows: new Map(), applications: [], nextId: 1 })
}

/**
 * Keyed by `mer_id`. A merchant without an entry simply lacks these three fields in its detail
 * answer and gets an empty phone in its decorated home.
 */
const INFO: Record<number, { mer_info: string; service_phone: string; mer_address: string }> = {
  1: { mer_info: '平台自营，正品保障，极速发货。', service_phone: '400-800-1234', mer_address: '四川省成都市武侯区天府大道北段 1700 号' },
  2: { mer_info: '高原牧场直供，牦牛乳制品专营。', service_phone: '0891-6330123', mer_address: '西藏自治区拉萨市城关区北京中路 12 号' },
  3: { mer_info: '山野果园，时令鲜果产地直发。', service_phone: '0871-6512345', mer_address: '云南省昆明市五华区青年路 88 号' },
}

/**
 * Server local time. `getMonth` counts from 0, hence the + 1, and each part is padded to two
 * digits, so March becomes "03".
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Anything but a string becomes ''. The cut is made by code points, not UTF-16 units, so an emoji
 * at the limit is not split in half.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' ? Array.from(v.trim()).slice(0, max).join('') : '')

/**
 * Accepts the raw path parameter: "2" finds merchant 2, while "abc" (NaN) and "1.5" give
 * undefined, which callers turn into a failure answer.
 */
function merchantById(id: unknown) {
  const n = Number(id)
  return Number.isInteger(n) ? merchants.find((m) => m.mer_id === n) : undefined
}

/**
 * Counts the users whose set holds the merchant. This covers follows made through the handlers
 * here; callers add the catalogue's own `care_count` to it.
 */
function followers(db: Db, merId: number): number {
  let n = 0
  for (const set of merchantTables(db).follows.values()) if (set.has(merId)) n++
  return n
}

/** The merchant's goods by top category, with the sections that hold them. */
function goodsCategories(merId: number, origin: string) {
  const mine = products.filter((p) => p.mer_id === merId)
  // Goods carry the id of their lowest category, so the sections have to be found by going one
  // level up from these ids.
  const leafIds = new Set(mine.map((p) => p.cate_id))
  // Collects the parents of those leaves: goods in a leaf whose `pid` is 11 bring in section 11. A
  // leaf id that is not in the catalogue matches no section.
  const sectionIds = new Set(categories.filter((c) => [...leafIds].some((l) => categories.find((x) => x.store_category_id === l)?.pid === c.store_category_id)).map((c) => c.store_category_id))
  // The top level is chosen by the goods' `cate_pid`, the children by `sectionIds`. Both keep the
  // catalogue's order, not the order of the goods, and a merchant without goods gets an empty
  // list.
  return categories
    .filter((c) => c.pid === 0 && mine.some((p) => p.cate_pid === c.store_category_id))
    .map((top) =>
      withOrigin(origin, {
        store_category_id: top.store_category_id,
        cate_name: top.cate_name,
        pic: top.pic,
        children: categories.filter((c) => c.pid === top.store_category_id && sectionIds.has(c.store_category_id)).map((c) => withOrigin(origin, { store_category_id: c.store_category_id, cate_name: c.cate_name, pic: c.pic })),
      }),
    )
}

/**
 * `info` is read by position: the title first, then the link. Swapping them would exchange the two
 * in every block built with this helper.
 */
const item = (img: string, title: string, link: string) => ({ img, info: [{ value: title }, { value: link }] })

/** The decorated home of a merchant: the blocks in order and the page background. */
function styleConfig(merId: number, origin: string) {
  const goods = products.filter((p) => p.mer_id === merId).map((p) => listRow(p, origin))
  const cates = goodsCategories(merId, origin)
  // For merchant 2 and name "a" the path is /pics/banner-mer2a.svg, so each merchant needs its own
  // set of pictures.
  const pic = (name: string) => `${origin}/pics/banner-mer${merId}${name}.svg`
  // The array order is the order of the blocks. `goodList` takes the first four goods and
  // `activeParty` up to three whose `product_type` is not 0, so one product can appear in both.
  const value = [
    { name: 'headerSerch', placeholder: { val: '搜索店铺商品' } },
    {
      name: 'tabNav',
      listConfig: { list: [{ name: '首页', cate_id: 0 }, ...cates.map((c) => ({ name: c.cate_name, cate_id: c.store_category_id }))] },
    },
    { name: 'swiperBg', swiperConfig: { list: [item(pic('a'), '新品上市', '/pages/store/list/index?id=' + merId), item(pic('b'), '限时特惠', 'https://example.com/sale')] } },
    { name: 'news', listConfig: { list: [{ chiild: [{ val: '全场满99包邮，下单即送贡献值' }, { val: '/pages/store/list/index?id=' + merId }] }, { chiild: [{ val: '关注店铺，第一时间获取上新消息' }, { val: '' }] }] } },
    {
      name: 'menus',
      menuConfig: {
        list: [
          { img: `${origin}/pics/cate-1.svg`, info: [{ value: '全部商品' }, { value: '/pages/store/list/index?id=' + merId }] },
          { img: `${origin}/pics/cate-2.svg`, info: [{ value: '购物车' }, { value: '/pages/order_addcart/order_addcart' }] },
          { img: `${origin}/pics/cate-3.svg`, info: [{ value: '我的订单' }, { value: '/pages/users/order_list/index' }] },
          { img: `${origin}/pics/cate-4.svg`, info: [{ value: '外链' }, { value: 'javascript:alert(1)' }] },
        ],
      },
    },
    { name: 'titles', titleConfig: { val: '店长推荐' }, titleRightConfig: { val: '更多' }, linkConfig: { val: '/pages/store/list/index?id=' + merId } },
    { name: 'goodList', itemStyle: { type: 1 }, goodsList: { list: goods.slice(0, 4) } },
    { name: 'pictureCube', picStyle: { list: [item(pic('c'), '', '/pages/store/list/index?id=' + merId), item(pic('d'), '', '')] } },
    { name: 'coupon', couponList: { list: [{ coupon_id: 1, title: '店铺满99减10', coupon_price: '10.00', use_min_price: '99.00' }] } },
    {
      name: 'richText',
      richText: { val: '<p><strong>店铺公告</strong></p><p>每周五上新，关注店铺不错过。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    },
    { name: 'blankPage', heightConfig: { val: 20 }, bgColor: { color: [{ item: '#f5f5f5' }] } },
    { name: 'activeParty', titleConfig: { val: '店铺活动' }, goodsList: { list: goods.filter((g) => Number(g.product_type) !== 0).slice(0, 3) } },
    { name: 'articleList' },
    { name: 'customerService', phone: INFO[merId]?.service_phone ?? '' },
    { name: 'promotionList', titleConfig: { val: '为你推荐' } },
  ]
  return {
    mer_id: merId,
    bg_color: '#f5f5f5',
    bg_pic: '',
    bg_tab_val: 0,
    value,
  }
}

/**
 * `db` is taken once at registration, but the user and the origin are asked for again on each
 * request because they can differ between requests.
 */
const register: ShopModule = (r, ctx) => {
  const { db } = ctx

  r.get('merchant/detail/:id', (req) => {
    const m = merchantById(req.params.id)
    if (!m) return fail('店铺不存在')
    const user = ctx.user(req)
    // Guests may open the page too. Without a user, or for a user who has not followed anything
    // yet, the chain ends in undefined and `care` is false.
    const care = !!user && !!merchantTables(db).follows.get(user.uid)?.has(m.mer_id)
    // The type name is read from the list row of the merchant's first product, so a merchant
    // without goods answers ''.
    const first = products.find((p) => p.mer_id === m.mer_id)
    return ok(
      withOrigin(ctx.origin(), {
        mer_id: m.mer_id,
        mer_name: m.mer_name,
        mer_avatar: m.mer_avatar,
        mer_banner: `/pics/banner-mer${m.mer_id}.svg`,
        is_trader: m.is_trader,
        type_name: (first && listRow(first, ctx.origin()).merchant?.type_name) || '',
        product_score: m.product_score,
        care_count: m.care_count + followers(db, m.mer_id),
        care,
        goods_count: products.filter((p) => p.mer_id === m.mer_id).length,
        ...INFO[m.mer_id],
      }),
    )
  })

  r.get('merchant/product/category/lst/:id', (req) => {
    const m = merchantById(req.params.id)
    // The merchant is checked first, so an unknown id fails, while a known merchant without goods
    // answers an empty list.
    return m ? ok(goodsCategories(m.mer_id, ctx.origin())) : fail('店铺不存在')
  })

  r.post('merchant/care/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const m = merchantById(req.params.id)
    if (!m) return fail('店铺不存在')
    const follows = merchantTables(db).follows
    // The set is created at the user's first follow; the non-null assertion on the next line
    // depends on it. Following twice changes nothing, since a set holds an id once.
    if (!follows.has(user.uid)) follows.set(user.uid, new Set())
    follows.get(user.uid)!.add(m.mer_id)
    // Counted after the add, so the answer already includes this follow: a base of 120 with this
    // user as the sole follower gives 121.
    return ok({ care: true, care_count: m.care_count + followers(db, m.mer_id) }, '关注成功')
  })

  r.post('merchant/care/cancel/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const m = merchantById(req.params.id)
    if (!m) return fail('店铺不存在')
    // Cancelling a follow that does not exist is harmless and still answers `care: false`.
    merchantTables(db).follows.get(user.uid)?.delete(m.mer_id)
    return ok({ care: false, care_count: m.care_count + followers(db, m.mer_id) }, '已取消关注')
  })

  r.get('merchant/diy/:id', (req) => {
    const m = merchantById(req.params.id)
    return m ? ok(styleConfig(m.mer_id, ctx.origin())) : fail('店铺不存在')
  })

  // ---- settlement

  r.get('merchant/settled/agreement', () =>
    ok({
      title: '商户入驻协议',
      content:
        '<h3>商户入驻协议</h3><p>一、入驻商户须具备合法的营业执照及相关行业资质。</p><p>二、商户应保证所售商品来源合法、质量合格。</p><p>三、平台将在收到申请后 15 个工作日内完成审核。</p>',
    }),
  )
  r.get('merchant/type/explain', () =>
    ok({
      title: '店铺类型说明',
      content: '<p><strong>旗舰店</strong>：经营自有品牌或一级授权品牌的店铺。</p><p><strong>专营店</strong>：经营同一类目下多个品牌的店铺。</p>',
    }),
  )

  r.post('merchant/settled/apply', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const b = req.body
    // Cut at 31, one above the limit, so that a name that is too long still measures 31 and is
    // refused below. Cutting at 30 would shorten it silently.
    const merName = text(b.enterprise_name, 31)
    // Same idea as above: 21 characters are kept so that the check for more than 20 can still
    // fail.
    const name = text(b.user_name, 21)
    const phone = text(b.phone, 11)
    if (!merName) return fail('请输入商户名称')
    if (Array.from(merName).length > 30) return fail('商户名称不能超过30个字')
    if (!name) return fail('请输入姓名')
    if (Array.from(name).length > 20) return fail('姓名不能超过20个字')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    // `Number` lets the form send the id as text. The row found here, not the raw input, supplies
    // the id that is stored.
    const cate = MER_CATES.find((c) => c.merchant_category_id === Number(b.merchant_category_id))
    if (!cate) return fail('请选择商户分类')
    const type = MER_TYPES.find((t) => t.mer_type_id === Number(b.mer_type_id))
    if (!type) return fail('请选择店铺类型')
    // A value that is not an array counts as no pictures and gets the upload message.
    const pics = Array.isArray(b.images) ? b.images : []
    if (!pics.length) return fail('请上传营业执照及行业相关资质证明图片')
    if (pics.length > 10 || pics.some((p: unknown) => typeof p !== 'string' || !/^https?:\/\/[^\s]+$/.test(p))) return fail('资质图片有误')
    const t = merchantTables(db)
    // A user can have one waiting application at a time; rows with another status do not block a
    // new one.
    if (t.applications.some((a) => a.uid === user.uid && a.status === 0)) return fail('您已提交入驻申请，请耐心等待审核')
    // the code is checked last, so a form error does not use it up
    if (!takeCode(db, phone, 'settled', b.sms_code)) return fail('验证码错误或已过期')
    // Built from the trimmed and checked values. `nextId++` hands out the current number and then
    // advances, so the first application gets 1.
    const a: Application = {
      mer_intention_id: t.nextId++,
      uid: user.uid,
      mer_name: merName,
      name,
      phone,
      merchant_category_id: cate.merchant_category_id,
      mer_type_id: type.mer_type_id,
      images: pics,
      status: 0,
      create_time: now(),
    }
    t.applications.push(a)
    return ok({ mer_intention_id: a.mer_intention_id }, '提交成功')
  })

  r.get('merchant/settled/lst', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // `filter` makes a new array, so sorting it leaves the stored order alone. Descending ids put
    // the newest first. The names are looked up on reading and fall back to ''.
    const rows = merchantTables(db)
      .applications.filter((a) => a.uid === user.uid)
      .sort((x, y) => y.mer_intention_id - x.mer_intention_id)
      .map(({ uid: _u, ...a }) => ({
        ...a,
        category_name: MER_CATES.find((c) => c.merchant_category_id === a.merchant_category_id)?.category_name ?? '',
        type_name: MER_TYPES.find((t) => t.mer_type_id === a.mer_type_id)?.type_name ?? '',
      }))
    return ok(paged(rows, req.query))
  })
}

export default register
