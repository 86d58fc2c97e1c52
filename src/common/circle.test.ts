/*
 * Checks the post list helpers on rows and events whose ids and counts mix numbers, text and junk.
 * The count and like helpers write into the record they are given, so the cases hand them new rows
 * or a copy and then read the result back from that same object.
 */
import { describe, expect, it } from 'vitest'
import { addOneView, pictureIds, takeViews, threadPid, toggleLike, uniquePosts } from './circle'

/**
 * A new array on each call, because addOneView and takeViews change its rows.
 */
const rows = () => [{ id: 1, click: 5 }, { id: '2', click: '7' }, { id: 3, click: 'abc' }]

describe('marketplace records', () => {
  it('keeps each post once, where it came first, and drops rows without an id', () => {
    const list = uniquePosts([{ id: 1, t: 'a' }, null, { id: '1', t: 'b' }, { t: 'no id' }, 'text', { id: 2 }, { id: 2.0 }])
    expect(list).toEqual([{ id: 1, t: 'a' }, { id: 2 }])
  })

  it.each([
    [{ id: 2, click: 99 }, [5, 8, 'abc']],
    [{ id: '1', click: '0' }, [6, '7', 'abc']],
    [{ id: 3, click: 1 }, [5, '7', 1]],
    [{ id: 2, click: 'many' }, [5, '7', 'abc']],
    [{ id: 2 }, [5, '7', 'abc']],
    [{ id: 9, click: 1 }, [5, '7', 'abc']],
    [null, [5, '7', 'abc']],
  ])('the tab: %j leaves the counts %j (one more view, the event’s count unused)', (payload, counts) => {
    const list = rows()
    // An accepted event raises the row's own count: '7' becomes 8, while 'abc' counts as 0 and
    // becomes 1.
    addOneView(list, payload)
    expect(list.map((r) => r.click)).toEqual(counts)
  })

  it.each([
    [{ id: '2', click: 40 }, [5, 40, 'abc']],
    [{ id: 1, click: ' 12 ' }, [12, '7', 'abc']],
    [{ id: 1, click: -3 }, [5, '7', 'abc']],
    [{ id: 1, click: 1.5 }, [5, '7', 'abc']],
    [{ id: 1, click: '1e3' }, [5, '7', 'abc']],
    [{ id: 1, click: true }, [5, '7', 'abc']],
  ])('the keyword list: %j leaves the counts %j (the event’s count, only a whole number)', (payload, counts) => {
    const list = rows()
    // The text ' 12 ' passes because blanks around the digits are allowed; '1e3' fails the
    // digits-only pattern although Number would read it as 1000.
    takeViews(list, payload)
    expect(list.map((r) => r.click)).toEqual(counts)
  })

  it.each([
    [{ is_like: 0, likes: 3 }, { is_like: 1, likes: 4 }],
    [{ is_like: 1, likes: 3 }, { is_like: 0, likes: 2 }],
    [{ is_like: '1', likes: '3' }, { is_like: 0, likes: 2 }],
    [{ is_like: null, likes: 'x' }, { is_like: 1, likes: 1 }],
  ])('a like toggles %j to %j', (before, after) => {
    const r = { ...before }
    // In the last case null reads as not liked and 'x' as 0 likes, giving 1 and 1.
    toggleLike(r)
    expect(r).toEqual(after)
  })

  it('two toggles in a row leave the like where it started', () => {
    const r = { is_like: 0, likes: 10 }
    toggleLike(r)
    toggleLike(r)
    expect(r).toEqual({ is_like: 0, likes: 10 })
  })

  it.each([
    [{ id: 11, pid: 0 }, 11],
    [{ id: 12, pid: '0' }, 12],
    [{ id: 13, pid: 11 }, 11],
  ])('a reply to %j is filed under %s', (target, pid) => {
    expect(threadPid(target)).toBe(pid)
  })

  it('joins picture ids in order without blanks', () => {
    expect(pictureIds([{ id: 5 }, { id: '17' }, { id: 2 }])).toBe('5,17,2')
    expect(pictureIds([])).toBe('')
  })
})
