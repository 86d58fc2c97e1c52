import type { HandlerContext, HandlerTable } from '../context'
import type { ApiReply } from '../state'

// One area of the stub asking another's operation, as the server's own
// services would ask each other (the goods of another area, the cart, the
// pay-password check). The table of every operation is handed in once it is
// built (handlers/index.ts).

let table: HandlerTable = {}

export function answerOperationsFrom(handlers: HandlerTable): void {
  table = handlers
}

/** Answers the operation `key` for the same request with `fields`; null when no area answers it. */
export async function callOperation(ctx: HandlerContext, key: string, fields: Record<string, unknown>): Promise<ApiReply | null> {
  const handler = table[key]
  return handler ? handler({ ...ctx, fields }) : null
}
