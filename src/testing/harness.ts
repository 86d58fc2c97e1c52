import { nextTick } from 'vue'
import { vi } from 'vitest'
import { createOrdavix, type Ordavix } from '@/common/appRoot'
import { keysOfPath } from '@/common/apiUrls'
import { useAppStore, type AppStore } from '@/common/store'
import { resetLaunchLink } from '@/common/launchLink'
import { createFakePlatform, type FakePlatform, type FakeScript } from '@/platform/fake'
import type { HttpRequest, HttpResponse, ModalOptions, ToastOptions, UiService } from '@/platform'
import { layers, type PageEntry } from '@/platform/shell'
import { buildUrl } from '@/platform/shell/url'
import { callHook, setErrorSink } from '@/platform/shell/hooks'
import type { UserInfo } from '@/common/types'
import type { Answer, Fixed, Script } from './answers'

// The page-test harness: opens a route in the real page host on the fake
// runtime, scripts the server's answers by operation key, and reads what a
// user or the server would see.

export interface SentRequest {
  key: string
  method: 'GET' | 'POST'
  url: string
  fields: Record<string, any>
  headers: Record<string, string>
}

export interface OpenOptions {
  query?: Record<string, string | number>
  /** Answers by operation key. */
  api?: Record<string, Script>
  storage?: Record<string, unknown>
  /** Logged in with the test user (optionally with more fields). */
  login?: boolean | UserInfo
  /** Run the app's launch and show hooks first. */
  launch?: boolean
  /** false: the start the browser makes (the home tab's calls sent ahead, the home tab under a page other than the entry page); the route alone by default. */
  direct?: boolean
  platform?: Partial<FakeScript>
}

export const TEST_TOKEN = 'test-token'
export const TEST_USER: UserInfo = { id: 7, user_token: TEST_TOKEN, user_nickname: '测试用户', mobile: '138****8000', _mobile: '13800138000', user_money: '12.50', invite_code: 'AB12CD' }

let current: TestApp | null = null

function normalise(s: string | null | undefined): string {
  return (s ?? '').replace(/\s+/g, ' ').trim()
}

export class TestApp {
  readonly requests: SentRequest[] = []
  readonly toasts: string[] = []
  readonly dialogs: ModalOptions[] = []
  readonly errors: unknown[] = []
  readonly platform!: FakePlatform
  readonly ordavix!: Ordavix
  readonly el: HTMLElement
  private scripts = new Map<string, Answer[]>()

  constructor(api: Record<string, Script> = {}) {
    this.el = document.createElement('div')
    document.body.appendChild(this.el)
    for (const [k, v] of Object.entries(api)) this.answer(k, v)
  }

  /** Scripts (or re-scripts) the answers of an operation. */
  answer(key: string, script: Script): this {
    this.scripts.set(key, Array.isArray(script) ? [...script] : [script])
    return this
  }

  get store(): AppStore {
    return useAppStore(this.ordavix.app.config.globalProperties.$pinia)
  }
  get stack(): string[] {
    return this.ordavix.host.state.stack.map((e) => e.route)
  }
  get top(): PageEntry {
    return this.ordavix.host.top()!
  }
  get topRoute(): string {
    return this.top?.route
  }
  get topQuery(): Record<string, string> {
    return { ...this.top?.query }
  }
  /** The current page's component instance. */
  get vm(): any {
    return this.top?.vm
  }
  /** Requests of one operation. */
  sent(key: string): SentRequest[] {
    return this.requests.filter((r) => r.key === key)
  }
  get keys(): string[] {
    return this.requests.map((r) => r.key)
  }

  /** The visible text of the current page. */
  text(): string {
    return normalise(this.pageEl()?.textContent)
  }
  pageEl(): HTMLElement | null {
    return (this.top?.scrollEl?.parentElement as HTMLElement) ?? null
  }
  find<E extends Element = HTMLElement>(selector: string): E | null {
    return this.pageEl()?.querySelector<E>(selector) ?? null
  }
  findAll<E extends Element = HTMLElement>(selector: string): E[] {
    return [...(this.pageEl()?.querySelectorAll<E>(selector) ?? [])]
  }

  /** The element showing exactly `text` (an open dialog or sheet first, then the page). */
  byText(text: string): HTMLElement | null {
    const roots: Element[] = []
    const dialog = this.el.querySelector('[role=dialog]')
    if (dialog) roots.push(dialog)
    const sheet = document.querySelector('.van-action-sheet')
    if (sheet && layers.state.sheet) roots.push(sheet)
    const page = this.pageEl()
    if (page) roots.push(page)
    for (const root of roots) {
      const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => normalise(e.textContent) === text)
      // the deepest element with that text
      const hit = all.find((e) => ![...e.children].some((c) => normalise(c.textContent) === text))
      if (hit) return hit
    }
    return null
  }

  /** Taps an element by its text, a selector, or the element itself. */
  async tap(target: string | Element): Promise<void> {
    const el = typeof target === 'string' ? (/^[.#[]/.test(target) ? this.find(target) : this.byText(target)) : target
    if (!el) throw new Error(`nothing to tap: ${String(target)}\npage text: ${this.text()}`)
    ;(el as HTMLElement).click()
    await this.flush()
  }

  /** Types into the input whose placeholder is `placeholder` (or that a selector names). */
  async type(placeholder: string, value: string): Promise<void> {
    const el =
      this.find<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`) ??
      this.find<HTMLInputElement>(placeholder)
    if (!el) throw new Error(`no input "${placeholder}"`)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await this.flush()
  }

  async answerDialog(confirm: boolean): Promise<void> {
    layers.answerModal(confirm)
    await this.flush()
  }

  async flush(): Promise<void> {
    for (let i = 0; i < 6; i++) {
      await Promise.resolve()
      await nextTick()
      await vi.advanceTimersByTimeAsync(0)
    }
  }

  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.flush()
  }

  /** Runs a page hook on the current page, as the host would. */
  async hook(name: string, ...args: unknown[]): Promise<void> {
    callHook(this.vm, name, ...args)
    await this.flush()
  }

  async emit(name: string, payload?: unknown): Promise<void> {
    this.platform.events.emit(name, payload)
    await this.flush()
  }

  async back(delta = 1): Promise<void> {
    this.ordavix.host.nav.navigateBack(delta)
    await this.settle()
  }

  async navigate(url: string): Promise<void> {
    this.ordavix.host.nav.navigateTo(url)
    await this.settle()
  }

  async background(): Promise<void> {
    for (const h of this.platform.visibility) h(false)
    await this.flush()
  }
  async foreground(): Promise<void> {
    for (const h of this.platform.visibility) h(true)
    await this.flush()
  }

  /** Waits until every open page's code has loaded and its load hook ran (or its code could not be had). */
  async settle(): Promise<void> {
    const state = this.ordavix.host.state
    const ready = (e: PageEntry) => (e.component !== null && (e.vm || e.notBuilt)) || e.loadFailed
    // Page code loads through dynamic imports, which take real time the
    // first time a file is transformed.
    const until = performance.now() + 10000
    while (performance.now() < until) {
      await this.flush()
      if ([...state.stack, ...state.tabs].every(ready)) return this.flush()
      await new Promise((r) => setImmediate(r))
    }
    throw new Error('pages did not load: ' + this.stack.join(', '))
  }

  /** Errors that pages reported (a test that expects some takes them). */
  takeErrors(): unknown[] {
    return this.errors.splice(0)
  }

  unmount(): void {
    try {
      this.ordavix.stop()
    } catch {
      // already gone
    }
    this.el.remove()
  }

  handle(req: HttpRequest): Promise<HttpResponse> {
    const path = req.url.replace(/^https?:\/\/[^/]+\/api/, '')
    const keys = keysOfPath(path)
    const key = keys.find((k) => this.scripts.has(k)) ?? keys[0] ?? path
    const fields = { ...(req.data ?? {}) }
    this.requests.push({ key, method: req.method, url: req.url, fields, headers: { ...(req.header ?? {}) } })
    const list = this.scripts.get(key)
    const next: Answer = list ? (list.length > 1 ? list.shift()! : list[0]) : { code: -1, msg: `未设定的接口 ${key}` }
    return resolveAnswer(next, fields)
  }
}

async function resolveAnswer(answer: Answer, fields: Record<string, any>): Promise<HttpResponse> {
  const a: Fixed = typeof answer === 'function' ? answer(fields) : answer
  if ('__fail' in a) throw new Error(a.__fail === 'timeout' ? 'request:fail timeout' : 'request:fail')
  if ('__status' in a) return { statusCode: a.__status, data: a.body ?? '<html><body>Server Error</body></html>' }
  if ('__body' in a) return { statusCode: 200, data: a.__body }
  if ('__delay' in a) {
    await new Promise((r) => setTimeout(r, a.__delay))
    return resolveAnswer(a.answer, fields)
  }
  if ('__deferred' in a) return resolveAnswer(await a.promise, fields)
  return { statusCode: 200, data: JSON.parse(JSON.stringify(a)) }
}

function recordingUi(ui: UiService, app: TestApp): UiService {
  return {
    ...ui,
    toast(o: ToastOptions) {
      app.toasts.push(o.title)
      ui.toast(o)
    },
    modal(o: ModalOptions) {
      app.dialogs.push(o)
      return ui.modal(o)
    },
  }
}

/** Opens `route` as the first page of a fresh app on the fake runtime. */
export async function openPage(route: string, options: OpenOptions = {}): Promise<TestApp> {
  cleanupPages()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const app = new TestApp(options.api)
  current = app
  setErrorSink((err) => app.errors.push(err))
  resetLaunchLink()
  const ordavix = createOrdavix((parts) => {
    const fake = createFakePlatform({ nav: parts.nav, ui: recordingUi(parts.ui, app) }, options.platform)
    fake.script.http = (req) => app.handle(req)
    ;(app as any).platform = fake
    return fake
  })
  ;(app as any).ordavix = ordavix
  const fake = app.platform
  for (const [k, v] of Object.entries(options.storage ?? {})) fake.storage.set(k, v)
  if (options.login) {
    const user = { ...TEST_USER, ...(typeof options.login === 'object' ? options.login : {}) }
    fake.storage.set('USER_TOKEN', user.user_token ?? TEST_TOKEN)
    fake.storage.set('USER_INFO', user)
  }
  const url = buildUrl(route, options.query)
  const direct = options.direct !== false
  if (options.launch) ordavix.start(app.el, url, { launch: true, direct })
  else {
    ordavix.start(app.el, url, { launch: false, direct })
    app.store.initApp()
  }
  await app.settle()
  return app
}

/** Closes the page opened last; run after every test. */
export function cleanupPages(): void {
  if (!current) return
  const app = current
  current = null
  app.unmount()
  setErrorSink((err, where) => console.error(`[${where}]`, err))
  vi.useRealTimers()
  const errors = app.takeErrors()
  if (errors.length) throw new Error('the page reported errors: ' + errors.map((e) => (e instanceof Error ? e.stack : String(e))).join('\n'))
}
