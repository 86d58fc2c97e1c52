/*
 * Joins the handler tables of the separate areas into one and hands it to answerOperationsFrom.
 * All of this happens while the module loads, so importing it is enough to register the
 * operations, and a clash of keys makes the import itself fail.
 */
import type { HandlerTable } from '../context'
import { accountHandlers } from './account'
import { appHandlers } from './app'
import { loginHandlers } from './login'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'
import { recycleHandlers } from './recycle'
import { homeHandlers } from './home'
import { mallHandlers } from './mall'
import { recycleOrderHandlers } from './recycleOrders'
import { bigClientHandlers } from './bigClient'
import { securityHandlers } from './security'
import { serviceHandlers } from './service'
import { marketHandlers } from './market'
import { applicationHandlers } from './applications'
import { marketPostHandlers } from './marketPosts'
import { marketCommentHandlers } from './marketComments'
import { walletHandlers } from './wallet'
import { inviteHandlers } from './invite'
import { mallCheckoutHandlers } from './mallCheckout'
import { mallOrderHandlers } from './mallOrders'
import { contentHandlers } from './content'
import { messageHandlers } from './messages'
import { answerOperationsFrom } from './operations'

// Every operation the stub answers, by operation key. Each area keeps its own
// table; a key answered by two areas is a mistake and stops the stub at start.

export function mergeHandlers(...tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {}
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      // Checked before the assignment, since a plain object would quietly let the later table
      // replace the earlier handler. This way the order of the tables cannot change which handler
      // answers a key.
      if (key in all) throw new Error(`stub operation answered twice: ${key}`)
      all[key] = handler
    }
  }
  return all
}

/**
 * A new area has to be listed here as well as imported, or its operations are not in the table.
 */
export const handlers = mergeHandlers(appHandlers, accountHandlers, loginHandlers, uploadHandlers, recycleHandlers, userHandlers, homeHandlers, recycleOrderHandlers, bigClientHandlers, securityHandlers, serviceHandlers, marketHandlers, applicationHandlers, mallHandlers, marketPostHandlers, marketCommentHandlers, walletHandlers, inviteHandlers, mallCheckoutHandlers, mallOrderHandlers, contentHandlers, messageHandlers)

// Reached only when the merge has succeeded, so a table with a repeated key is not handed over.
answerOperationsFrom(handlers)
