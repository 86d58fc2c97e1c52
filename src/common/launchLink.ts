import { platform } from '@/platform'

// A link that opened the app ("…?id=42&shareType=1") opens that marketplace
// post. Only an id of letters, digits, "-" and "_" is accepted.

const ID = /^[A-Za-z0-9_-]+$/
export const POST_DETAIL = '/pages/view/NewsDetails/index'

/** The query pairs of a launch link: the text after the first "?" up to the next "?"; values as they are. */
export function parseLaunchQuery(args: string): Record<string, string> {
  const at = args.indexOf('?')
  if (at < 0) return {}
  const rest = args.slice(at + 1)
  const end = rest.indexOf('?')
  const text = end < 0 ? rest : rest.slice(0, end)
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) out[pair] = ''
    else out[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return out
}

export function launchPostId(args: string): string | null {
  const id = parseLaunchQuery(args).id
  return id && ID.test(id) ? id : null
}

let pending: string | null = null
let started = false

function open(id: string) {
  // A direct push: the post opens for a logged-out user too.
  platform.nav.navigateTo(POST_DETAIL + '?id=' + id)
}

/** Reads and clears the launch arguments; a cold start keeps the post until the start is over. */
export function handleLaunchLink(): void {
  const args = platform.system.getLaunchArguments()
  if (!args) return
  platform.system.clearLaunchArguments()
  const id = launchPostId(args)
  if (!id) return
  if (started) open(id)
  else pending = id
}

/** The start is over once a tab page shows (the entry page restarts the stack there). */
export function markStarted(): void {
  if (started) return
  started = true
  if (pending) {
    const id = pending
    pending = null
    open(id)
  }
}

export function resetLaunchLink(): void {
  pending = null
  started = false
}
