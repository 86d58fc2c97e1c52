import type { ApiTable } from './apiUrls'
import type { Api } from './request'
import type { Ticket } from './pageMixin'
import type { URouter } from './router'
import type { Util } from './util'
import type { EventHandler } from '@/platform'

type Query = Record<string, string>

declare module 'vue' {
  interface ComponentCustomOptions {
    // The page and app hooks are declared as methods without a `this` of
    // their own, so that their `this` is the component, as in its methods. A
    // hook that returns a value read from `this` writes its return type, as a
    // computed does (`onReachBottom(): Promise<void> { return this.next() }`).
    onLoad?(query: Query): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(e: { scrollTop: number }): unknown
    onLaunch?(): unknown
    /** A page option: the page is covered by the offline notice while there is no network. */
    offlineNotice?: boolean
    /**
     * A page option of a page the start opens (the home tab): sends, as the
     * app starts and before the page is mounted, the GET calls the page makes
     * as it opens (`sendAhead`), so that their answers are there sooner.
     */
    requestsAhead?(): void
  }
  interface ComponentCustomProperties {
    $urouter: URouter
    $api: Api
    $message: { info(msg: unknown): void; error(msg: unknown): void }
    $util: Util
    $validate: (value: unknown, rule: 'phone' | 'password' | 'idcard') => boolean
    $t: (key: string) => string
    $filters: { formatDate(v: unknown, pattern?: string): string; assembleImgSrc(p: unknown): string }
    i18n: Record<string, string>
    apiUrls: ApiTable
    STATIC_URL: string
    StatusBar?: number
    CustomBar?: number
    StatusBarRpx?: number
    CustomBarRpx?: number
    handleJumpDiy(e: Event): void
    handleJump(e: Event): void
    setNavigationBarTitle(title: string): void
    setNavigationBarColor(frontColor: '#ffffff' | '#000000', backgroundColor: string): void
    setTabBarItem(): unknown
    /** A ticket for an answer to come; stale after a newer one of the same name and once the page closes. */
    latest(name: string): Ticket
    // Pages only (PageBase):
    isCurrentPage(): boolean
    pageTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
    pageInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
    pageClearTimer(id: ReturnType<typeof setTimeout> | undefined): void
    laterIfCurrent(ms: number, fn: () => void): ReturnType<typeof setTimeout>
    pageOn(name: string, handler: EventHandler): void
    pageOff(name: string, handler: EventHandler): void
  }
}
export {}
