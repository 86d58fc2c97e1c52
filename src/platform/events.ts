import type { EventHandler, EventService } from './types'

// The app-wide event channel, shared by the web build and the test fake.

export class EventChannel implements EventService {
  private handlers = new Map<string, EventHandler[]>()

  on(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name)
    if (list) list.push(handler)
    else this.handlers.set(name, [handler])
  }

  off(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
    if (list.length === 0) this.handlers.delete(name)
  }

  emit(name: string, payload?: unknown): void {
    // A copy: handlers added or removed while this runs do not shift the others.
    const list = this.handlers.get(name)?.slice() ?? []
    for (const handler of list) {
      try {
        handler(payload)
      } catch (err) {
        console.error(`[events] a handler of "${name}" failed`, err)
      }
    }
  }

  /** How many handlers an event has (for tests and leak checks). */
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export function createEventChannel(): EventChannel {
  return new EventChannel()
}
