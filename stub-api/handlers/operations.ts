import type { HandlerContext } from '../context'
import type { ApiReply } from '../state'

/**
 * Answers another operation of the stub for the same request with `fields`,
 * as the server's own services would ask each other (the goods of another
 * area, the cart, the pay-password check); null when no area answers it.
 */
export async function callOperation(ctx: HandlerContext, key: string, fields: Record<string, unknown>): Promise<ApiReply | null> {
  // the table is read at the call, once every area's module has loaded
  const { handlers } = await import('./index')
  const handler = handlers[key]
  return handler ? handler({ ...ctx, fields }) : null
}
