// The stand-in live server: rooms (some on air, some booked ahead, one ended), audiences, watch
// tasks, bookings, and the room WebSocket (chat, likes, audience changes, heartbeat).
import crypto from 'node:crypto'
import type { WebSocket } from 'ws'
import type { Router, Req } from '../../lib/http'
import type { User } from '../../shop/db'
import { liveFail, liveOk, type LiveContext } from '../index'

/**
 * A room's whole state, kept in memory and changed in place. The books, viewers and chat fields
 * stay on the server; info leaves them out of its replies.
 */
export interface Room {
  streamname: string
  /**
   * 1 can be booked, 2 is on air and accepts sockets; 3 is ended and allows neither.
   */
  status: number
  starttime: number
  room_name: string
  room_avatar: string
  describe: string
  cover_image: string
  back_image: string
  thumbs: number
  playurl: { rtmp: string; flv: string }
  /** bookings made before the stand-in started */
  baseBooks: number
  /**
   * The uids that booked, so a user counts once at most.
   */
  books: Set<number>
  viewers: { avatar: string; nickname: string; type_id: number; thumbs: number }[]
  chat: { nickname: string; message: string }[]
}

/**
 * What one user has done in one room; done turns these counters into finished tasks.
 */
interface Progress {
  /** seconds watched, likes given, lines sent */
  watched: number
  likes: number
  lines: number
}

/**
 * allnum is how often a task counts and allreward is the sum for all of them, so one five-minute
 * watch earns 30 / 3 = 10. peernum is the seconds per watch and is used by type 1 only.
 */
const TASKS = [
  { type: 1, title: '观看直播5分钟', allnum: 3, peernum: 300, allreward: 30 },
  { type: 2, title: '为主播点赞', allnum: 5, peernum: 0, allreward: 10 },
  { type: 3, title: '发表评论', allnum: 2, peernum: 0, allreward: 6 },
]
const DAY_LIMIT = 100
const CHAT_MAX = 100

const NAMES = ['青稞', '格桑', '卓玛', '多吉', '小鹿', '阿布', '晴天', '牧歌', '雪莲', '松子', '南风', '白云', '石头', '米朵']

/**
 * The seed shifts where the lists start, so rooms differ. With seed 1, viewer 0 is 格桑 and viewer
 * 14 is 格桑14: the index is added once the names run out, because audience drops repeated
 * nicknames. thumbs stays above zero for up to 30 viewers.
 */
function viewers(n: number, seed: number) {
  return Array.from({ length: n }, (_, i) => ({
    avatar: `/static/live/avatar-${((i + seed) % 4) + 1}.png`,
    nickname: NAMES[(i + seed) % NAMES.length] + (i >= NAMES.length ? String(i) : ''),
    type_id: [3, 5, 4, 1, 0][(i + seed) % 5],
    thumbs: 900 - i * 31,
  }))
}

/** Start times relative to now, so the not-started rooms always lie ahead. */
export function seedRooms(now = Math.floor(Date.now() / 1000)): Room[] {
  const room = (n: number, status: number, starttime: number, room_name: string, describe: string, audience: number, thumbs: number, baseBooks: number): Room => ({
    streamname: `tavo${1000 + n}`,
    status,
    starttime,
    room_name,
    room_avatar: `/static/live/avatar-${n}.png`,
    describe,
    cover_image: `/static/live/room-${n}.jpg`,
    back_image: `/static/live/room-bg-${n}.jpg`,
    thumbs,
    // no stream in the stand-in: the pages draw the cover and say so
    playurl: { rtmp: '', flv: '' },
    baseBooks,
    books: new Set(),
    viewers: viewers(audience, n),
    chat:
      status === 2
        ? [
            { nickname: '主播小助手', message: '欢迎来到直播间，关注主播不迷路' },
            { nickname: '格桑', message: '牦牛奶今天有优惠吗？' },
          ]
        : [],
  })
  return [
    room(1, 2, now - 3600, '高原牦牛奶产地直播 牧场现挤每日鲜送', '牧场直发，直播间专享价', 26, 1280, 0),
    room(2, 1, now + 2 * 3600 + 3 * 60 + 4, '山野好物 云南菌菇专场', '新鲜松茸、鸡枞，产地直采', 0, 0, 12),
    room(3, 2, now - 600, '家居百货清仓夜', '天然皂粉、收纳好物一元起', 8, 96, 0),
    room(4, 1, now + 86400 + 2 * 3600 + 3 * 60 + 4, '大红袍岩茶品鉴会', '茶师现场冲泡讲解', 0, 0, 3),
    room(5, 3, now - 86400, '周年庆开幕直播', '感谢一路相伴', 0, 5230, 40),
  ]
}

function pad(n: number) {
  return String(n).padStart(2, '0')
}

/**
 * Takes Unix seconds and writes the server's local time, for example "2024-03-05 09:07:00".
 * getMonth counts from 0, hence the + 1.
 */
function timeText(sec: number): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Adds the routes and the socket handler over state held in this closure. The rooms array is also
 * put in the db's tables as the same object, so other modules see changes at once.
 */
export default function register(r: Router, ctx: LiveContext) {
  const rooms = seedRooms()
  ;(ctx.db.tables as Record<string, unknown>).liveRooms = rooms
  // per user and room
  const progress = new Map<string, Progress>()
  // Open sockets by streamname; a member without a user is a guest who watches but is not listed
  // in the audience.
  const sockets = new Map<string, Set<{ ws: WebSocket; user?: User }>>()

  const user = (req: Req) => (req.token ? ctx.db.userByToken(req.token) : undefined)
  const find = (name: unknown) => rooms.find((x) => x.streamname === String(name ?? ''))
  // Creates the counters on first use. Only the socket handler calls it, so an entry means the
  // user has done something in that room.
  const prog = (uid: number, name: string) => {
    const key = `${uid}|${name}`
    let p = progress.get(key)
    if (!p) progress.set(key, (p = { watched: 0, likes: 0, lines: 0 }))
    return p
  }

  // The public view of a room. The Set of bookers is replaced by a flag for this user and a total:
  // 12 earlier bookings plus 1 new one gives book_num 13.
  function info(room: Room, u?: User) {
    const { books, baseBooks, viewers: _v, chat: _c, ...rest } = room
    return {
      ...rest,
      starttime_text: timeText(room.starttime),
      is_book: u && books.has(u.uid) ? 1 : 0,
      book_num: baseBooks + books.size,
    }
  }

  // Six pings make 330 seconds, and floor(330 / 300) is 1 watch. The cap at allnum keeps further
  // activity from earning more than allreward.
  function done(task: (typeof TASKS)[number], p: Progress) {
    const count = task.type === 1 ? Math.floor(p.watched / task.peernum) : task.type === 2 ? p.likes : p.lines
    return Math.min(task.allnum, count)
  }

  function userTasks(u: User, name: string) {
    // Reads the map directly instead of through prog, so that looking at the list does not create
    // an entry; without one, userdone is null.
    const p = progress.get(`${u.uid}|${name}`)
    return TASKS.map((t) => {
      if (!p) return { ...t, userdone: null }
      const d = done(t, p)
      const per = t.allreward / t.allnum
      return { ...t, userdone: { done: d, totaldone: t.type === 1 ? p.watched : d, reward: d * per, allnum: t.allnum } }
    })
  }

  // Adds up the rewards from all rooms. One room yields at most 30 + 10 + 6 = 46, so three
  // finished rooms make 138 and are cut to 100.
  function todayAmount(u: User) {
    let sum = 0
    for (const room of rooms) for (const t of userTasks(u, room.streamname)) sum += t.userdone?.reward ?? 0
    return Math.min(DAY_LIMIT, sum)
  }

  /** The room's audience: people in the room first, then the seeded viewers. */
  function audience(room: Room) {
    const inRoom = [...(sockets.get(room.streamname) ?? [])]
      .filter((s) => s.user)
      .map((s) => ({ avatar: s.user!.avatar, nickname: s.user!.nickname, type_id: 1, thumbs: 0 }))
    const seen = new Set<string>()
    // Keeps the first row for each nickname; add returns the Set, which is truthy. People in the
    // room come first, so they win over a seeded viewer of the same name, and a user with two
    // sockets is listed once.
    return [...inRoom, ...room.viewers].filter((v) => !seen.has(v.nickname) && !!seen.add(v.nickname))
  }

  // Gives either u or a ready failure reply; callers test g.u and return g.fail.
  const needUser = (req: Req) => {
    const u = user(req)
    return u ? { u } : { fail: liveFail('请先登录', 401) }
  }

  // Open to guests, who get is_book 0.
  r.get('Live/geLives', (req) => liveOk(rooms.map((x) => info(x, user(req)))))

  r.get('Live/userBook', (req) => {
    const g = needUser(req)
    if (!g.u) return g.fail
    const room = find(req.query.streamname)
    if (!room) return liveFail('直播间不存在')
    if (room.status !== 1) return liveFail('该直播间无需预约')
    // The same call books and cancels: a second request from the same user takes the booking back.
    if (room.books.has(g.u.uid)) {
      room.books.delete(g.u.uid)
      return liveOk({ is_book: 0 }, '已取消预约')
    }
    room.books.add(g.u.uid)
    return liveOk({ is_book: 1 }, '预约成功')
  })

  r.get('Live/liveDetail', (req) => {
    const g = needUser(req)
    if (!g.u) return g.fail
    const room = find(req.query.streamname)
    return room ? liveOk(info(room, g.u)) : liveFail('直播间不存在')
  })

  r.get('Live/getAudience', (req) => {
    const g = needUser(req)
    if (!g.u) return g.fail
    const room = find(req.query.streamname)
    if (!room) return liveFail('直播间不存在')
    const page = Math.max(1, parseInt(req.query.page, 10) || 1)
    const rows = audience(room)
    // Pages of 20: for 26 rows page 1 has 20 and page 2 has 6, with total 26 on both.
    return liveOk({ data: rows.slice((page - 1) * 20, page * 20), total: rows.length })
  })

  r.get('Live/taskCount', (req) => {
    const g = needUser(req)
    if (!g.u) return g.fail
    return liveOk({ dayLimit: DAY_LIMIT, todayAmount: todayAmount(g.u) })
  })

  r.get('Live/taskList', (req) => {
    const g = needUser(req)
    if (!g.u) return g.fail
    const room = find(req.query.streamname)
    if (!room) return liveFail('直播间不存在')
    return liveOk(userTasks(g.u, room.streamname))
  })

  // --- the room socket ---
  const sessions = new Set<string>()
  const frame = (type: string, data: unknown = {}, msg = '', code = 1) => JSON.stringify({ code, type, data, msg })
  const send = (ws: WebSocket, text: string) => {
    // A member may be closing while still in the set, and its frames are skipped.
    if (ws.readyState === ws.OPEN) ws.send(text)
  }
  const broadcast = (name: string, text: string) => {
    for (const s of sockets.get(name) ?? []) send(s.ws, text)
  }
  const fans = (room: Room) => {
    const rows = audience(room)
    return { data: rows.slice(0, 20), total: rows.length }
  }

  ctx.sockets.push((ws, query) => {
    const room = find(query.streamname)
    // Only a room on air can be joined; otherwise the client gets one close frame and never enters
    // the member set.
    if (!room || room.status !== 2) {
      send(ws, frame('close', {}, '直播已结束'))
      return
    }
    const u = query.token ? ctx.db.userByToken(query.token) : undefined
    const member = { ws, user: u }
    let set = sockets.get(room.streamname)
    if (!set) sockets.set(room.streamname, (set = new Set()))
    // Joined before the broadcast below, so the newcomer is counted and also receives the list.
    set.add(member)
    // A reconnecting client keeps its session id if this process issued it; an unknown or missing
    // one is replaced by 16 new hex characters.
    const sid = query.session_id && sessions.has(query.session_id) ? query.session_id : crypto.randomBytes(8).toString('hex')
    sessions.add(sid)
    send(ws, frame('init', { session_id: sid }))
    broadcast(room.streamname, frame('fans_list', { fans_list: fans(room) }))

    ws.on('message', (raw) => {
      let f: { type?: unknown; message?: unknown }
      try {
        f = JSON.parse(String(raw))
      } catch {
        return
      }
      switch (f.type) {
        case 'ping':
          // Each ping credits a logged-in viewer with 55 seconds. Guests are answered but earn
          // nothing.
          if (u) prog(u.uid, room.streamname).watched += 55
          send(ws, frame('ping'))
          return
        case 'message_list':
          // newest first; the clients turn it round
          send(ws, frame('message_list', { fans_list: fans(room), message_list: [...room.chat].reverse().slice(0, 50) }))
          return
        case 'thumbsUp':
          room.thumbs++
          if (u) prog(u.uid, room.streamname).likes++
          broadcast(room.streamname, frame('thumbsUp', { allthumbs: room.thumbs }))
          return
        // Checked in order: logged in, then not blank. The text is trimmed and cut to 100
        // characters, and the line is counted towards the comment task before it goes to the whole
        // room, its sender included.
        case 'message': {
          if (!u) return send(ws, frame('forbidden', {}, '请先登录后再发言'))
          const text = typeof f.message === 'string' ? f.message.trim() : ''
          if (!text) return send(ws, frame('forbidden', {}, '发言不能为空'))
          const line = { nickname: u.nickname, message: text.slice(0, CHAT_MAX) }
          room.chat.push(line)
          // Keeps the latest 200 lines by dropping the oldest.
          if (room.chat.length > 200) room.chat.shift()
          prog(u.uid, room.streamname).lines++
          broadcast(room.streamname, frame('message', line))
          return
        }
      }
    })
    ws.on('close', () => {
      // The member leaves before the broadcast, so the new list no longer counts this socket.
      set!.delete(member)
      broadcast(room.streamname, frame('fans_list', { fans_list: fans(room) }))
    })
  })
}
