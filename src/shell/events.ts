import mitt, { type Handler } from 'mitt'

// The app-wide event channel. A page subscribes its own handler and removes that same handler.
const bus = mitt<Record<string, unknown>>()

export const events = {
  on<T = unknown>(name: string, handler: (payload: T) => void) {
    bus.on(name, handler as Handler<unknown>)
  },
  once<T = unknown>(name: string, handler: (payload: T) => void) {
    const wrapped: Handler<unknown> = (p) => {
      bus.off(name, wrapped)
      handler(p as T)
    }
    bus.on(name, wrapped)
    return wrapped
  },
  off<T = unknown>(name: string, handler: (payload: T) => void) {
    bus.off(name, handler as Handler<unknown>)
  },
  emit(name: string, payload?: unknown) {
    bus.emit(name, payload)
  },
  clearForTests() {
    bus.all.clear()
  },
}

/** A second bus handed to every screen as $eventHub; nothing sends on it. */
export const eventHub = mitt()
