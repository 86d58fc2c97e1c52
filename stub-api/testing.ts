import type { HandlerContext, HandlerTable } from './context'
import { newId, type StubState } from './state'

// What the stub's handler tests share: a request's context, a call of one
// handler of a table, and a picture as if uploaded.

/** The context of a request with `fields`, by the demo user unless `loggedIn` is false. */
export function ctxOf(state: StubState, fields: Record<string, unknown>, loggedIn = true): HandlerContext {
  return { fields, user: loggedIn ? state.users[0] : null, headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}

/** Calls the handler `key` of `table` with `fields` and answers its reply. */
export const callerOf =
  (table: HandlerTable) =>
  async (s: StubState, key: string, fields: Record<string, unknown> = {}, loggedIn = true): Promise<any> =>
    table[key](ctxOf(s, fields, loggedIn))

/** A stored upload's id, as if a picture had been uploaded. */
export function uploadFixture(s: StubState): number {
  const id = newId(s)
  s.uploads.set(id, { id, type: 'image/png', ext: 'png', bytes: Buffer.from('') })
  return id
}
