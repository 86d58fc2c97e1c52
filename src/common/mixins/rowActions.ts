import { defineComponent } from 'vue'
import { idValue } from '../circle'
import { PagingList } from './pagingList'

// One action per row of a paged list until the list has restarted. Several
// row actions toggle on the server (take down and put up, block and release),
// so a second tap on a row whose first action went through, before the
// reloaded row shows the new state, would undo it. A row is held from the
// accepted tap until its action was refused or failed, or, once it went
// through, until the list it restarts has arrived.
export const RowActions = defineComponent({
  mixins: [PagingList],
  data: () => ({
    /** Rows with an action under way (their ids as text). */
    rowsBusy: [] as string[],
    /** Rows whose action went through, waiting for the restarted list. */
    rowsDone: [] as string[],
  }),
  watch: {
    // A new list (the restart's first page) shows every row as it now is.
    listData() {
      this.rowsDone = []
    },
  },
  methods: {
    rowHeld(id: unknown): boolean {
      const key = String(idValue(id))
      return this.rowsBusy.includes(key) || this.rowsDone.includes(key)
    },
    /**
     * Runs `action` for the row unless the row is held; `action` answers
     * whether it went through, and then the list restarts.
     */
    async rowAction(id: unknown, action: () => Promise<boolean>): Promise<void> {
      if (idValue(id) === null || this.rowHeld(id)) return
      const key = String(idValue(id))
      this.rowsBusy = [...this.rowsBusy, key]
      let done = false
      try {
        done = await action()
      } finally {
        this.rowsBusy = this.rowsBusy.filter((k) => k !== key)
      }
      if (!done) return
      this.rowsDone = [...this.rowsDone, key]
      void this.pagingListToggle()
    },
  },
})
