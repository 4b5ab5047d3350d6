// The customer-service chat of a merchant (mer_id 0: the shop's own service) on the shop's
// WebSocket. The socket belongs to the page: it opens on show, closes on hide and unload.
import { computed, reactive } from 'vue'
import { platform, type SocketTask } from '@/platform'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/auth'
import { serverConfig } from '@/utils/config'
import { createPagedList } from '@/utils/pagedList'
import { Tips } from '@/utils/util'
import { getChatHistory, type ChatMessage, type ChatService } from '@/api/community'

export const HEARTBEAT_MS = 30000
export const MAX_ATTEMPTS = 5
export const MAX_LENGTH = 500
export const HISTORY_LIMIT = 20

export const retryDelay = (attempt: number) => Math.min(16000, 1000 * 2 ** Math.max(0, attempt - 1))

/** A frame's chat line, or null when it is not one: every field read as its own type. */
export function messageOf(v: unknown): ChatMessage | null {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  const id = Number(r?.id)
  if (!r || !Number.isInteger(id) || id <= 0) return null
  return {
    id,
    uid: Number(r.uid) || 0,
    mer_id: Number(r.mer_id) || 0,
    from: r.from === 'service' ? 'service' : 'user',
    msn: typeof r.msn === 'string' ? r.msn : String(r.msn ?? ''),
    add_time: typeof r.add_time === 'string' ? r.add_time : '',
  }
}

/** The merchant of the query: a whole number from 0, else null. */
export function merIdOf(raw: unknown): number | null {
  const text = String(raw ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

export function createChatPage() {
  const store = useAppStore()
  const state = reactive({
    mer_id: 0,
    invalid: false,
    service: { mer_id: 0, mer_name: '', avatar: '' } as ChatService,
    msn: '',
    connected: false,
    /** the socket gave up after repeated failures */
    offline: false,
    isAuto: false,
    isShowAuth: false,
    live: {} as Record<number, ChatMessage>,
    messages: computed((): ChatMessage[] => {
      const byId = new Map<number, ChatMessage>()
      for (const m of history.state.list) byId.set(m.id, m)
      for (const m of Object.values(state.live)) byId.set(m.id, m)
      return [...byId.values()].sort((a, b) => a.id - b.id)
    }),
    loading: computed((): boolean => history.state.loading),
    historyDone: computed((): boolean => history.state.finished),
  })

  // older lines by the oldest id shown, so lines arriving meanwhile cannot shift the pages
  const history = createPagedList<ChatMessage>({
    limit: HISTORY_LIMIT,
    until: 'short',
    fetch: async (_page, limit) => {
      const rows = history.state.list
      const last = rows.length ? rows[rows.length - 1].id : undefined
      const r = await getChatHistory(state.mer_id, last ? { limit, last_id: last } : { limit })
      if (r.data?.service) state.service = r.data.service
      return { list: (r.data?.list ?? []).map(messageOf).filter((m): m is ChatMessage => !!m) }
    },
  })

  let sock: SocketTask | null = null
  let wanted = false
  let failures = 0
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let shownBefore = false
  let loaded = false

  function stopTimers() {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }

  function drop() {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
    state.connected = false
    const s = sock
    sock = null
    try {
      s?.close()
    } catch {
      /* already gone */
    }
  }

  function retry() {
    if (!wanted || retryTimer !== null) return
    drop()
    failures++
    if (failures > MAX_ATTEMPTS) {
      wanted = false
      state.offline = true
      return
    }
    retryTimer = setTimeout(() => {
      retryTimer = null
      if (wanted) open()
    }, retryDelay(failures))
  }

  function frameOf(s: SocketTask, text: string) {
    if (s !== sock) return
    let f: { type?: unknown; data?: unknown }
    try {
      f = JSON.parse(text)
    } catch {
      return
    }
    if (!f || typeof f !== 'object') return
    const data = (f.data && typeof f.data === 'object' ? f.data : {}) as Record<string, unknown>
    switch (f.type) {
      case 'init':
        failures = 0
        state.connected = true
        state.offline = false
        if (heartbeat === null) heartbeat = setInterval(() => sendFrame('ping'), HEARTBEAT_MS)
        return
      case 'chat':
      case 'reply': {
        const m = messageOf(data)
        if (m && m.mer_id === state.mer_id) state.live[m.id] = m
        return
      }
      case 'err':
        Tips({ title: typeof data.msg === 'string' ? data.msg : '发送失败' })
        // refused before it was set up (the log-in): trying again would be refused again
        if (!state.connected) {
          disconnect()
          state.offline = true
        }
        return
    }
  }

  function open() {
    drop()
    let s: SocketTask
    try {
      s = platform.connectSocket(serverConfig.VUE_APP_WS_URL)
    } catch {
      retry()
      return
    }
    sock = s
    // the token goes in the first frame, not in the address, where it would reach access logs
    s.onOpen(() => {
      if (s === sock) sendFrame('login', { token: store.token })
    })
    s.onMessage((text) => frameOf(s, text))
    s.onError(() => {
      if (s === sock) retry()
    })
    s.onClose(() => {
      if (s === sock) retry()
    })
  }

  function sendFrame(type: string, data: Record<string, unknown> = {}): boolean {
    if (!sock) return false
    try {
      sock.send(JSON.stringify({ type, data }))
      return true
    } catch {
      retry()
      return false
    }
  }

  function connect() {
    wanted = true
    failures = 0
    state.offline = false
    stopTimers()
    open()
  }

  function disconnect() {
    wanted = false
    stopTimers()
    drop()
  }

  function start() {
    if (state.invalid || !checkLogin()) return
    if (!loaded) {
      loaded = true
      void history.loadMore()
    }
    connect()
  }

  return {
    state,
    store,

    onLoad(query: Record<string, string> = {}) {
      const id = merIdOf(query.mer_id ?? 0)
      if (id === null) {
        state.invalid = true
        Tips({ title: '客服不存在' })
        return
      }
      state.mer_id = id
      if (!checkLogin()) {
        state.isAuto = true
        state.isShowAuth = true
      }
    },
    onShow() {
      // lines that came while the page was covered are in the history
      if (shownBefore && loaded && checkLogin()) void history.refresh()
      shownBefore = true
      start()
    },
    onHide: disconnect,
    onUnload: disconnect,

    loadOlder() {
      if (checkLogin() && !state.invalid) void history.loadMore()
    },
    reconnect() {
      start()
    },
    send(): boolean {
      const text = state.msn.trim()
      if (!text) return void Tips({ title: '请输入内容' }), false
      if (text.length > MAX_LENGTH) return void Tips({ title: `消息不能超过${MAX_LENGTH}字` }), false
      if (!state.connected) return void Tips({ title: '正在连接客服，请稍后再试' }), false
      // the line shows when the server echoes it; the text stays when it could not be sent
      if (!sendFrame('send', { mer_id: state.mer_id, msn: text })) return void Tips({ title: '发送失败，请重试' }), false
      state.msn = ''
      return true
    },

    onLoadFun() {
      state.isShowAuth = false
      start()
    },
    authColse(shown: boolean) {
      state.isShowAuth = !!shown
    },
    /** for tests: whether a socket and its timers are running */
    running: () => ({ socket: sock !== null, heartbeat: heartbeat !== null, retry: retryTimer !== null }),
  }
}

export type ChatPage = ReturnType<typeof createChatPage>
