import { config } from '@/common/config'
import { $message } from '@/common/message'
import { $util } from '@/common/util'
import { platform } from '@/platform'

// What the two invite pages share: the invitation link (the server's
// register page with the user's invite code), which is both shared and drawn
// as the QR code, and the share of that link to a WeChat chat or the
// timeline. Without an invite code (nobody logged in) there is nothing to
// invite with: a share opens the login page instead.

export type ShareScene = 'WXSceneSession' | 'WXSenderTimeline'

/** The user's invite code as text, or '' when the store holds none. */
export function inviteCodeOf(user: { invite_code?: unknown } | null | undefined): string {
  const code = user?.invite_code
  return typeof code === 'string' || typeof code === 'number' ? String(code).trim() : ''
}

/** The invitation link of `code`: the server host, "/share/register.html?id=" and the code. */
export function inviteLink(code: string): string {
  return config.host + '/share/register.html?id=' + encodeURIComponent(code)
}

/** Shares the invitation link of `code` to `scene`; the outcome shows in a toast. */
export async function shareInvite(code: string, scene: ShareScene): Promise<void> {
  if (!code) return $util.navigateToLogin()
  try {
    await platform.share.share({
      scene,
      type: 'webpage',
      href: inviteLink(code),
      title: 'Ordavix',
      summary: 'Ordavixapp',
      imageUrl: config.IMG_HOST + '/static/images/home-logo.png',
    })
    $message.info('分享成功')
  } catch {
    $message.info('分享失败')
  }
}
