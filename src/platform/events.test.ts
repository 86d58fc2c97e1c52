/*
 * Checks the rules of the event channel that its callers depend on: what `off` removes, that one
 * failing handler does not affect the next, and that handlers may unsubscribe while an event is
 * being delivered. The handlers write to a `calls` list, so order and omissions both show.
 */
import { EventChannel } from './events'

describe('EventChannel', () => {
  it('off with a handler removes that handler only; off without one clears the event', () => {
    const ch = new EventChannel()
    const calls: string[] = []
    const a = (p: unknown) => calls.push('a' + p)
    const b = (p: unknown) => calls.push('b' + p)
    // A handler of another event, to show that clearing `refresh` leaves `done` alone.
    const other = () => calls.push('other')
    ch.on('refresh', a)
    ch.on('refresh', b)
    ch.on('done', other)

    ch.off('refresh', a)
    ch.emit('refresh', 1)
    expect(calls).toEqual(['b1'])

    ch.off('refresh')
    ch.emit('refresh', 2)
    ch.emit('done')
    expect(calls).toEqual(['b1', 'other'])
  })

  it('a throwing handler does not stop the others and is logged', () => {
    const ch = new EventChannel()
    // Keeps the expected error out of the test output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    ch.on('x', () => {
      throw new Error('boom')
    })
    ch.on('x', after)
    ch.emit('x', 'payload')
    expect(after).toHaveBeenCalledWith('payload')
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })

  it('a handler that removes itself during emit does not make the next one skipped', () => {
    const ch = new EventChannel()
    const calls: string[] = []
    const once = () => {
      calls.push('once')
      // This shortens the channel's list in the middle of `emit`; without the copy made there, the
      // next handler would move into the freed place and be skipped.
      ch.off('x', once)
    }
    ch.on('x', once)
    ch.on('x', () => calls.push('second'))
    ch.emit('x')
    ch.emit('x')
    expect(calls).toEqual(['once', 'second', 'second'])
  })
})
