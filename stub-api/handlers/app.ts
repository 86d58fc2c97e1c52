import type { HandlerTable } from '../context'
import { reply } from '../state'

// App-wide checks made at launch.

export const appHandlers: HandlerTable = {
  // 0: the WeChat login entries stay visible.
  postHideTripartiteLogin: () => reply({ status: 0 }, ''),
}
