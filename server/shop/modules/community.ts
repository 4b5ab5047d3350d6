// The community of the stand-in shop: categories, posts of pictures or video with topics and the
// goods they mention, the authors a user follows, comments, and the customer-service chat on the
// shop's WebSocket. Posts are the short videos' records (ids 1 to 8): their likes and like counts
// stay with the short-video module, which serves "community/start/<id>", and are read from it.
import type http from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { fail, ok, paged, type Req } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import { merchants, products, withOrigin } from '../seed/catalog'

/**
 * Category 1 is carried by no post: the list route turns it into a filter on `is_type`. The other
 * ids must match the `category_id` values in `SEEDS`.
 */
export const CATEGORIES = [
  { category_id: 1, cate_name: '推荐' },
  { category_id: 2, cate_name: '好物分享' },
  { category_id: -1, cate_name: '短视频' },
  { category_id: 3, cate_name: '生活日常' },
]

const TOPICS = [
  { topic_id: 1, topic_name: '高原好物' },
  { topic_id: 2, topic_name: '生活小妙招' },
]

/**
 * The fixed half of a post. Text, author, cover and likes come from the video record with the same
 * id, and `postOf` joins the two. `is_type` 1 is a post of pictures, 2 a video.
 */
interface PostSeed {
  id: number
  uid: number
  is_type: 1 | 2
  category_id: number
  topic?: (typeof TOPICS)[number]
  goods: number[]
  /**
   * Starting count that `postOf` adds to the stored replies: post 1 starts at 5 and shows 7 once
   * two replies are stored.
   */
  replies: number
  time: string
}

// authors: 2001 青稞, 2002 格桑, 2003 卓玛, 2005 多吉, 2006 小鹿, 2007 阿布, 2008 晴天
const SEEDS: PostSeed[] = [
  { id: 1, uid: 2001, is_type: 1, category_id: 2, topic: TOPICS[0], goods: [101, 102, 103, 104, 105, 106], replies: 5, time: '3天前' },
  { id: 2, uid: 2002, is_type: 1, category_id: 2, topic: TOPICS[0], goods: [107], replies: 0, time: '2天前' },
  { id: 3, uid: 2003, is_type: 2, category_id: -1, goods: [], replies: 2, time: '2天前' },
  { id: 4, uid: 0, is_type: 2, category_id: -1, goods: [108, 109], replies: 0, time: '1天前' },
  { id: 5, uid: 2005, is_type: 1, category_id: 3, topic: TOPICS[1], goods: [], replies: 1, time: '10小时前' },
  { id: 6, uid: 2006, is_type: 1, category_id: 3, goods: [104], replies: 0, time: '5小时前' },
  { id: 7, uid: 2007, is_type: 2, category_id: -1, goods: [], replies: 0, time: '3小时前' },
  { id: 8, uid: 2008, is_type: 1, category_id: 2, topic: TOPICS[1], goods: [102], replies: 3, time: '1小时前' },
]

interface VideoRecord {
  community_id: number
  image: string
  video_link: string
  author: { nickname: string; avatar: string } | null
  content: string
  relevance_id: number
  count_start: number
}

/**
 * Nickname and avatar address are written into the row at creation, so listing replies needs no
 * user lookup.
 */
interface Reply {
  reply_id: number
  community_id: number
  uid: number
  nickname: string
  avatar: string
  content: string
  create_time: string
}

/**
 * Both tables are optional because they are created on first use. `communityFocus` maps a user's
 * uid to the uids of the authors followed.
 */
interface CommunityTables {
  communityFocus?: Record<number, number[]>
  communityReply?: { nextId: number; rows: Reply[] }
}

interface ChatRow {
  id: number
  uid: number
  mer_id: number
  /** "user" or "service" */
  from: string
  msn: string
  add_time: string
}

interface ChatTable {
  nextId: number
  rows: ChatRow[]
}

function tables(ctx: ShopContext): CommunityTables {
  return ctx.db.tables as CommunityTables
}

/**
 * Hands out the stored table itself, not a copy: the create route pushes into `rows` and advances
 * `nextId` on it.
 */
function replies(ctx: ShopContext) {
  const t = tables(ctx)
  t.communityReply ??= { nextId: 1, rows: [] }
  return t.communityReply
}

/** The authors a user follows; the demo user 1001 starts with three. */
function focusOf(ctx: ShopContext, uid: number): number[] {
  const t = tables(ctx)
  t.communityFocus ??= {}
  // Only a missing entry is filled, so a list that has become empty stays empty and the demo
  // authors do not return.
  t.communityFocus[uid] ??= uid === 1001 ? [2001, 2003, 2005] : []
  return t.communityFocus[uid]
}

/**
 * The one table behind the socket and the history route. Rows are appended with rising ids, and
 * the history's paging relies on that order.
 */
export function chatTable(ctx: ShopContext): ChatTable {
  const t = ctx.db.tables as { chat?: ChatTable }
  t.chat ??= { nextId: 1, rows: [] }
  return t.chat
}

/** The short videos as their module gives them, with this user's likes. */
async function videoRecords(ctx: ShopContext, req: Req): Promise<Map<number, VideoRecord>> {
  const headers: Record<string, string> = {}
  // Passing the caller's token on lets the video route fill `relevance_id` for that user; without
  // a token it stays 0.
  if (req.token) headers['X-Token'] = 'Bearer ' + req.token
  // The server calls its own HTTP route here. That route caps `limit` at 50 and holds eight posts,
  // so one page brings them all.
  const res = await fetch(`${ctx.origin()}/api/community/video/lst?page=1&limit=50`, { headers })
  const body = (await res.json()) as { data?: { list?: VideoRecord[] } }
  // A body without a list gives an empty map, and `postOf` then falls back to its defaults.
  return new Map((body.data?.list ?? []).map((v) => [Number(v.community_id), v]))
}

function postOf(ctx: ShopContext, seed: PostSeed, v: VideoRecord | undefined) {
  const origin = ctx.origin()
  // A picture post shows 1 + id % 3 pictures: post 6 has one, post 1 two, post 2 three. A video
  // post has just its cover.
  const pics = seed.is_type === 1 ? [1, 2, 3].slice(0, 1 + (seed.id % 3)).map((k) => `${origin}/pics/post-${seed.id}x${k}.svg`) : [v?.image ?? `${origin}/pics/post-${seed.id}.svg`]
  // Returning an empty array from `flatMap` drops a product id that the catalogue does not have,
  // so no gap is left in the list.
  const relevance = seed.goods.flatMap((id) => {
    const p = products.find((x) => x.product_id === id)
    return p ? [{ product_id: id, spu: withOrigin(origin, { product_id: id, image: p.image, store_name: p.store_name, price: p.price, product_type: p.product_type }) }] : []
  })
  return {
    community_id: seed.id,
    uid: seed.uid,
    author: v?.author ?? null,
    time: seed.time,
    is_type: seed.is_type,
    image: pics,
    content: v?.content ?? '',
    category_id: seed.category_id,
    topic: seed.topic ?? null,
    relevance,
    relevance_id: v?.relevance_id ?? 0,
    count_start: v?.count_start ?? 0,
    count_reply: seed.replies + replies(ctx).rows.filter((r) => r.community_id === seed.id).length,
    video_link: v?.video_link ?? '',
  }
}

async function postList(ctx: ShopContext, req: Req, seeds: PostSeed[]) {
  // Fetched once for the whole list, then looked up by id for the single posts.
  const videos = await videoRecords(ctx, req)
  // newest first
  return [...seeds].reverse().map((s) => postOf(ctx, s, videos.get(s.id)))
}

const register: ShopModule = (r, ctx) => {
  r.get('community/category/lst', () => ok(CATEGORIES))

  r.get('community/lst', async (req) => {
    // A missing or non-numeric `category_id` becomes 0 or NaN, matches no category and is refused
    // below.
    const cate = Number(req.query.category_id)
    if (!CATEGORIES.some((c) => c.category_id === cate)) return fail('分类不存在')
    // "推荐" holds every post of pictures; the other categories their own posts
    const seeds = SEEDS.filter((s) => (cate === 1 ? s.is_type === 1 : s.category_id === cate))
    return ok(paged(await postList(ctx, req, seeds), req.query))
  })

  r.get('community/focus/lst', async (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    // The demo user's starting list 2001, 2003, 2005 selects posts 1, 3 and 5, which come out as
    // 5, 3, 1.
    const follows = focusOf(ctx, user.uid)
    return ok(paged(await postList(ctx, req, SEEDS.filter((s) => follows.includes(s.uid))), req.query))
  })

  r.get('community/reply/lst/:id', (req) => {
    const id = Number(req.params.id)
    if (!SEEDS.some((s) => s.id === id)) return fail('内容不存在')
    // `filter` makes a new array, so reversing it for newest first leaves the stored order alone.
    const rows = replies(ctx).rows.filter((x) => x.community_id === id).reverse()
    return ok(paged(rows, req.query))
  })

  r.post('community/reply/create/:id', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const seed = SEEDS.find((s) => s.id === Number(req.params.id))
    if (!seed) return fail('内容不存在')
    // Trimmed before both checks, so blanks alone count as empty and outer blanks do not count
    // towards the 200. `length` counts UTF-16 units, so many emoji count as two.
    const content = String(req.body.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    if (content.length > 200) return fail('评论内容不能超过200字')
    const t = replies(ctx)
    const row: Reply = {
      reply_id: t.nextId++,
      community_id: seed.id,
      uid: user.uid,
      nickname: user.nickname,
      avatar: `${ctx.origin()}/pics/avatar-u${user.uid}.svg`,
      content,
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    // Pushed before the count below is taken, so the returned `count_reply` includes the new
    // reply: the first one on post 1 gives 6.
    t.rows.push(row)
    return ok({ reply: row, count_reply: seed.replies + t.rows.filter((x) => x.community_id === seed.id).length }, '评论成功')
  })

  // the chat's history, older rows by `last_id`, newest first
  r.get('user/service/history/:merId', (req) => {
    const user = ctx.user(req)
    if (!user) return expired()
    const merId = Number(req.params.merId)
    const service = serviceOf(merId)
    if (!service) return fail('客服不存在')
    // A missing, non-numeric or zero `last_id` means no upper bound, which is the first page.
    const lastId = Number(req.query.last_id) || Infinity
    // Missing, non-numeric and 0 become 20, -5 becomes 1 and 200 becomes 50.
    const limit = Math.min(50, Math.max(1, parseInt(req.query.limit, 10) || 20))
    // Reversing has to come before the cut, or the page would hold the oldest rows. With ids 1 to
    // 30 in one chat and limit 20, the first page is 30 to 11, and `last_id` 11 then gives 10 to
    // 1.
    const rows = chatTable(ctx)
      .rows.filter((x) => x.uid === user.uid && x.mer_id === merId && x.id < lastId)
      .reverse()
      .slice(0, limit)
    return ok({ list: rows, service: withOrigin(ctx.origin(), service) })
  })
}

/**
 * Merchant 0 is the shop's own service and not in `merchants`. Null means there is nobody to write
 * to; the history route and the socket both refuse on it.
 */
function serviceOf(merId: number): { mer_id: number; mer_name: string; avatar: string } | null {
  if (merId === 0) return { mer_id: 0, mer_name: '官方客服', avatar: '/pics/avatar-service.svg' }
  const m = merchants.find((x) => x.mer_id === merId)
  return m ? { mer_id: m.mer_id, mer_name: m.mer_name + '客服', avatar: m.mer_avatar } : null
}

export const CHAT_REPLY_MS = 300
/**
 * Longest line in UTF-16 units, measured after trimming: 500 passes, 501 is refused.
 */
const MAX_CHAT = 500

/**
 * The shop's WebSocket ("/?type=user"): the first frame logs in with the session token (kept out
 * of the address, where it would reach access logs); every line is stored under the session's user,
 * never a user the frame names, and answered by the service.
 */
export function attachChat(server: http.Server, ctx: ShopContext): WebSocketServer {
  // `path` is compared without the query string, so "/?type=user" matches.
  const wss = new WebSocketServer({ server, path: '/' })
  wss.on('connection', (ws: WebSocket) => {
    // Log-in state of this one connection; 0 means not logged in and blocks `send` frames.
    let uid = 0
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const send = (type: string, data: unknown = {}) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type, data }))
    }
    // Cancels replies still waiting. A user who leaves within the delay keeps the stored line but
    // gets no service row.
    ws.on('close', () => timers.forEach(clearTimeout))
    ws.on('message', (raw) => {
      let frame: { type?: unknown; data?: any }
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      const data = frame && typeof frame.data === 'object' && frame.data ? frame.data : {}
      // Answered before any log-in check, so a keep-alive works on a fresh connection too.
      if (frame.type === 'ping') return send('pong')
      if (frame.type === 'login') {
        const user = typeof data.token === 'string' ? ctx.db.userByToken(data.token) : undefined
        if (!user) {
          // Sent ahead of the close so that the client learns the reason.
          send('err', { msg: '登录已过期，请重新登录' })
          return ws.close()
        }
        uid = user.uid
        return send('init', { uid })
      }
      if (frame.type === 'send') {
        if (!uid) return send('err', { msg: '请先登录' })
        const merId = Number(data.mer_id)
        if (!Number.isInteger(merId) || !serviceOf(merId)) return send('err', { msg: '客服不存在' })
        const msn = typeof data.msn === 'string' ? data.msn.trim() : ''
        if (!msn) return send('err', { msg: '请输入内容' })
        if (msn.length > MAX_CHAT) return send('err', { msg: `消息不能超过${MAX_CHAT}字` })
        const t = chatTable(ctx)
        const at = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
        const row: ChatRow = { id: t.nextId++, uid, mer_id: merId, from: 'user', msn, add_time: at() }
        t.rows.push(row)
        // Echoes the stored row, so the client gets the id, the trimmed text and the time the
        // server kept.
        send('chat', row)
        // The reply takes its id when the timer fires, not when the line arrives: two quick lines
        // get ids 1 and 2, their replies 3 and 4.
        const timer = setTimeout(() => {
          // A fired timer removes itself, so the set holds only replies still to come.
          timers.delete(timer)
          const reply: ChatRow = { id: t.nextId++, uid, mer_id: merId, from: 'service', msn: `已收到您的消息：“${msn}”，客服稍后为您解答。`, add_time: at() }
          t.rows.push(reply)
          send('reply', reply)
        }, CHAT_REPLY_MS)
        timers.add(timer)
      }
    })
  })
  return wss
}

export default register
