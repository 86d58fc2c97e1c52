// What the bench runs inside the page. `instrument` is an init script: it runs
// in every document before the app's own scripts and keeps, on
// `window.__bench`, the long tasks of the page and a way to wait for
// something to be drawn.

export function instrument(options) {
  const bench = (window.__bench = { longTasks: [], drawnAt: null, tapAt: null })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
    bench.longTaskApi = true
  } catch {
    bench.longTaskApi = false
  }

  const visible = (el) => (el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.offsetParent !== null || el === document.body)

  /**
   * Calls `done(time)` with the time the frame that follows the current task
   * was drawn. The frame is drawn in the task of its animation-frame
   * callbacks; the task posted from there runs at the highest priority, so it
   * mostly comes right after that frame, without waiting behind the tasks
   * already queued (picture loads, answers). A long frame's own end, as the
   * browser reports it, stands when that task still ran later.
   */
  const rightAfter = globalThis.scheduler?.postTask
    ? (fn) => globalThis.scheduler.postTask(fn, { priority: 'user-blocking' })
    : (fn) => {
        const ch = new MessageChannel()
        ch.port1.onmessage = fn
        ch.port2.postMessage(0)
      }
  // Frames that took more than 50 ms, as the browser reports them (start and
  // end): the end of such a frame is when it was drawn, however late a task
  // posted from it gets to run.
  const longFrames = []
  const keepFrames = (entries) => {
    for (const e of entries) longFrames.push([e.startTime, e.startTime + e.duration])
  }
  let frames = null
  try {
    frames = new PerformanceObserver((list) => keepFrames(list.getEntries()))
    frames.observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    frames = null
  }
  const longFrameAt = (at) => {
    if (frames) keepFrames(frames.takeRecords())
    return longFrames.find(([start, end]) => start <= at && at <= end) ?? null
  }
  /** Frame times handed out by `whenDrawn`: the time a task after the frame ran, and when its animation-frame callbacks ran. */
  const drawnFrames = new Map()
  /**
   * When the frame that `whenDrawn` answered `t` for was drawn: the end the
   * browser reports for it when it was a long frame (the report comes a
   * little after the frame, so this is asked once the page has settled),
   * else `t`, the time of a task that ran right after it.
   */
  bench.drawnTime = (t) => {
    const at = drawnFrames.get(t)
    const f = at === undefined ? null : longFrameAt(at)
    return f ? Math.min(f[1], t) : t
  }
  bench.afterFrame = (done) =>
    requestAnimationFrame(() => {
      const at = performance.now()
      rightAfter(() => done(performance.now(), at))
    })

  /**
   * Resolves with the time of the first frame drawn after `test()` became
   * true (checked at every DOM change), or null after `timeout` ms.
   */
  bench.whenDrawn = (test, timeout = 30000) =>
    new Promise((resolve) => {
      let finished = false
      const finish = (value) => {
        if (finished) return
        finished = true
        observer.disconnect()
        clearTimeout(timer)
        resolve(value)
      }
      const check = () => {
        if (!finished && test()) {
          observer.disconnect()
          bench.afterFrame((now, at) => {
            drawnFrames.set(now, at)
            if (drawnFrames.size > 20) drawnFrames.delete(drawnFrames.keys().next().value)
            finish(now)
          })
        }
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
      const timer = setTimeout(() => finish(null), timeout)
      check()
    })

  /** Whether a visible element matches `selector`. */
  bench.shown = (selector) => {
    for (const el of document.querySelectorAll(selector)) if (visible(el)) return true
    return false
  }

  /**
   * Keeps the time stamp of the next touch or pointer release: a tap is a tap
   * once the finger lifts, and the page it opens is measured from there, as
   * the browser's own event timing measures a click (whose time stamp is the
   * release's). The time the finger stays down is not the app's.
   */
  bench.armTap = () => {
    bench.tapAt = null
    const keep = (e) => {
      if (bench.tapAt === null) bench.tapAt = e.timeStamp
    }
    for (const type of ['pointerup', 'touchend', 'mouseup']) window.addEventListener(type, keep, { capture: true, once: true })
  }

  // Requests of the app under way (the app's client uses fetch).
  bench.pending = 0
  const fetch0 = window.fetch
  window.fetch = function (...args) {
    bench.pending++
    return fetch0.apply(this, args).finally(() => bench.pending--)
  }
  /**
   * Resolves once no request is under way and two frames have been drawn
   * since with none started meanwhile (a page may send a request a task or a
   * frame after it is drawn).
   */
  bench.settled = () =>
    new Promise((resolve) => {
      const quiet = () => (bench.pending === 0 ? resolve() : step())
      const step = () => (bench.pending === 0 ? bench.afterFrame(() => bench.afterFrame(quiet)) : setTimeout(step, 20))
      step()
    })

  /** The navigation service of the running app (reached through the mounted Vue app). */
  bench.router = () => document.querySelector('#app')?.__vue_app__?.config.globalProperties.$urouter ?? null

  /**
   * Marks the page frames open now (or only the visible one); `newPageDrawn()` then waits for a
   * visible frame that was not open, with the page component in it.
   */
  bench.markFrames = (onlyVisible = false) => {
    for (const f of document.querySelectorAll('.page-frame')) {
      if (!onlyVisible || visible(f)) f.setAttribute('data-bench-seen', '')
      else f.removeAttribute('data-bench-seen')
    }
  }
  bench.newPageShown = () => {
    for (const f of document.querySelectorAll('.page-frame:not([data-bench-seen])')) {
      if (!visible(f)) continue
      const scroll = f.querySelector('.page-scroll')
      if (scroll && [...scroll.children].some((c) => !c.classList.contains('pull-indicator'))) return true
    }
    return false
  }

  if (options?.startSelector) {
    const selector = options.startSelector
    bench.started = new Promise((resolve) => {
      const wait = () => bench.whenDrawn(() => bench.shown(selector), options.timeout ?? 30000).then(resolve)
      if (document.documentElement) wait()
      else document.addEventListener('readystatechange', wait, { once: true })
    }).then((t) => (bench.drawnAt = t))
  }
}
