// The live room WebSocket: one socket per room page, the 55 s heartbeat from the first "init",
// reconnection with the latest session id, and frames handed to the room by type.
import { platform, type SocketTask } from '@/platform'
import { serverConfig } from '@/utils/config'
import type { AudienceMember } from '@/api/live'

export const HEARTBEAT_MS = 55000
/** The in-app room asks for the chat this long after "init". */
export const APP_MESSAGE_LIST_DELAY = 800

export interface ChatLine {
  nickname: string
  message: string
}

export interface FansList {
  data: AudienceMember[]
  total: number
}

export interface LiveFrame {
  code: number
  type: string
  data: any
  msg: string
}

/** What a room does with each frame type; a type outside this list is ignored. */
export interface LiveFrameHandlers {
  init?(sessionId: string): void
  message_list?(data: { fans_list: FansList; message_list: ChatLine[] }): void
  message?(line: ChatLine): void
  thumbsUp?(allthumbs: number): void
  black?(msg: string): void
  forbidden?(msg: string): void
  close?(): void
  fans_list?(fans: FansList): void
}

const FRAME_TYPES = ['init', 'message_list', 'message', 'thumbsUp', 'black', 'forbidden', 'close', 'fans_list'] as const
type FrameType = (typeof FRAME_TYPES)[number]
const isFrameType = (t: unknown): t is FrameType => typeof t === 'string' && (FRAME_TYPES as readonly string[]).includes(t)

export interface LiveSocketOptions {
  streamname: string
  /** "app" from the in-app room, "h5" from the web room */
  appType: 'app' | 'h5'
  /** The raw session token, read at each connection. */
  token(): string
  handlers: LiveFrameHandlers
  /** Delay of "message_list" after "init" (the in-app room 800 ms, the web room none). */
  messageListDelay?: number
  /** The in-app room reconnects when a send fails; the web room drops the frame. */
  reconnectOnSendFail?: boolean
  /** The web room reconnects on the socket's error event after it opened. */
  reconnectOnError?: boolean
  /** Pause before the n-th attempt in a row (1 first); defaults grow from 1 s to 16 s. */
  retryDelay?(attempt: number): number
  /** Attempts in a row without an "init" before the client gives up. */
  maxAttempts?: number
  onGiveUp?(): void
  /** The web room stops the heartbeat when the socket closes. */
  onSocketClose?(): void
}

export const defaultRetryDelay = (attempt: number) => Math.min(16000, 1000 * 2 ** Math.max(0, attempt - 1))

/** The address: identify, token, streamname and session_id, in this order. */
export function socketUrl(base: string, token: string, streamname: string, sessionId: string): string {
  // values are encoded so that a room name cannot add or change query keys
  const e = encodeURIComponent
  return `${base}?identify=user&token=${e(token)}&streamname=${e(streamname)}&session_id=${e(sessionId)}`
}

export function parseFrame(text: string): LiveFrame | null {
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as LiveFrame) : null
  } catch {
    return null
  }
}

export function createLiveSocket(opts: LiveSocketOptions) {
  const h = opts.handlers
  const retryDelay = opts.retryDelay ?? defaultRetryDelay
  const maxAttempts = opts.maxAttempts ?? 10
  let sock: SocketTask | null = null
  let sessionId = ''
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let listTimer: ReturnType<typeof setTimeout> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let failures = 0
  /** false once the page closed the socket: no further attempts */
  let wanted = false

  function stopHeartbeat() {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
  }

  function dropSocket() {
    stopHeartbeat()
    if (listTimer !== null) clearTimeout(listTimer)
    listTimer = null
    const s = sock
    sock = null
    if (s) {
      try {
        s.close()
      } catch {
        /* already gone */
      }
    }
  }

  function retry() {
    if (!wanted || retryTimer !== null) return
    dropSocket()
    failures++
    if (failures > maxAttempts) {
      wanted = false
      opts.onGiveUp?.()
      return
    }
    retryTimer = setTimeout(() => {
      retryTimer = null
      if (wanted) open()
    }, retryDelay(failures))
  }

  function send(type: string, message = ''): boolean {
    const s = sock
    if (!s) return false
    try {
      s.send(JSON.stringify({ type, message, data: { appType: opts.appType } }))
      return true
    } catch {
      if (opts.reconnectOnSendFail) retry()
      return false
    }
  }

  function onFrame(s: SocketTask, text: string) {
    if (s !== sock) return
    const f = parseFrame(text)
    if (!f) return
    if (f.code !== 1) {
      retry()
      return
    }
    if (!isFrameType(f.type)) return
    const data = f.data && typeof f.data === 'object' ? f.data : {}
    const msg = typeof f.msg === 'string' ? f.msg : ''
    switch (f.type) {
      case 'init': {
        failures = 0
        sessionId = typeof data.session_id === 'string' || typeof data.session_id === 'number' ? String(data.session_id) : sessionId
        h.init?.(sessionId)
        const delay = opts.messageListDelay ?? 0
        if (delay > 0) {
          if (listTimer !== null) clearTimeout(listTimer)
          listTimer = setTimeout(() => {
            listTimer = null
            if (s === sock) send('message_list')
          }, delay)
        } else send('message_list')
        if (heartbeat === null) heartbeat = setInterval(() => send('ping'), HEARTBEAT_MS)
        return
      }
      case 'message_list':
        h.message_list?.({
          fans_list: fansOf(data.fans_list),
          message_list: Array.isArray(data.message_list) ? data.message_list.map(lineOf) : [],
        })
        return
      case 'message':
        h.message?.(lineOf(data))
        return
      case 'thumbsUp':
        h.thumbsUp?.(Number(data.allthumbs) || 0)
        return
      case 'black':
        h.black?.(msg)
        return
      case 'forbidden':
        h.forbidden?.(msg)
        return
      case 'close':
        h.close?.()
        return
      case 'fans_list':
        h.fans_list?.(fansOf(data.fans_list))
        return
    }
  }

  function open() {
    dropSocket()
    let s: SocketTask
    try {
      s = platform.connectSocket(socketUrl(serverConfig.wsApiLive, opts.token(), opts.streamname, sessionId), ['protocol1'])
    } catch {
      sock = null
      retry()
      return
    }
    sock = s
    let opened = false
    s.onOpen(() => {
      opened = true
    })
    s.onMessage((text) => onFrame(s, text))
    s.onError(() => {
      if (s !== sock) return
      // an error before opening is a failed opening: both rooms try again
      if (!opened || opts.reconnectOnError) retry()
    })
    s.onClose(() => {
      if (s !== sock) return
      if (opts.onSocketClose) {
        stopHeartbeat()
        opts.onSocketClose()
      }
    })
  }

  return {
    /** Closes any earlier socket and opens a new one. */
    connect() {
      wanted = true
      failures = 0
      if (retryTimer !== null) clearTimeout(retryTimer)
      retryTimer = null
      open()
    },
    /** Closes the socket, stops the heartbeat and any further attempt. */
    close() {
      wanted = false
      if (retryTimer !== null) clearTimeout(retryTimer)
      retryTimer = null
      dropSocket()
    },
    send,
    sendChat: (text: string) => send('message', text),
    sendLike: () => send('thumbsUp'),
    sessionId: () => sessionId,
    heartbeatRunning: () => heartbeat !== null,
    isOpen: () => sock !== null,
  }
}

export type LiveSocket = ReturnType<typeof createLiveSocket>

function lineOf(v: any): ChatLine {
  const r = v && typeof v === 'object' ? v : {}
  return { nickname: typeof r.nickname === 'string' ? r.nickname : '', message: typeof r.message === 'string' ? r.message : String(r.message ?? '') }
}

function fansOf(v: any): FansList {
  const r = v && typeof v === 'object' ? v : {}
  return { data: Array.isArray(r.data) ? r.data : [], total: Number(r.total) || 0 }
}
