import { platform } from '@/platform'

// Runs one request while the loading indicator shows. The indicator goes away
// however the request ends (an answer, a refusal, a transport failure), so a
// failed call never leaves the screen blocked; a handler that hides it itself
// on the answer does no harm.

export async function withLoading<T>(send: () => Promise<T> | T, title?: string): Promise<T> {
  platform.ui.showLoading(title)
  try {
    return await send()
  } finally {
    platform.ui.hideLoading()
  }
}
