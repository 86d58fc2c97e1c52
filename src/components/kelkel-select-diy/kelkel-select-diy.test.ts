/*
 * Tests a list component that draws nothing of its own choice: it hands the page a copy of the
 * items with the selected one marked, and the page draws them and passes taps back through a ref.
 * The host here plays that page, writes back items, value and label, and logs the events in order.
 * The tests cover how a given value is matched, when the marks are renewed, and what a tap sends
 * with and without cancelling.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import type { TestApp } from '@/testing/harness'
import SelectDiy, { type SelectOption } from './kelkel-select-diy.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

/**
 * The ids mix numbers with one text, "3", so that loose and strict comparison give different
 * results.
 */
const REASONS: SelectOption[] = [
  { id: 1, reason: '不想要了' },
  { id: 2, reason: '信息填写错误' },
  { id: '3', reason: '其他原因' },
]

/** A host as the mall order pages are: it draws the marked copy and routes taps to the list. */
function host(props: Record<string, unknown>, items: SelectOption[] = REASONS) {
  return testPage({
    data: () => ({ items, value: props.value ?? '', label: props.label ?? '', events: [] as unknown[] }),
    render: (vm) =>
      h(
        SelectDiy,
        {
          ref: 'select',
          ...props,
          items: vm.items,
          value: vm.value,
          label: vm.label,
          'onUpdate:items': (list: SelectOption[]) => (vm.items = list),
          // The value comes back through the input event, not an update:value event, so the host
          // must listen for input to stay in step.
          onInput: (v: unknown) => (vm.events.push(['input', v]), (vm.value = v)),
          'onUpdate:label': (l: unknown) => (vm.events.push(['label', l]), (vm.label = l)),
          onChange: (e: unknown) => vm.events.push(['change', e]),
        },
        () => vm.items.map((o: SelectOption, i: number) => h('div', { class: ['option', { chosen: o.isSelected }], onClick: () => vm.$refs.select.tapHandle(i) }, String(o.reason))),
      ),
  })
}

/**
 * Reads the marks as the host draws them, so it is empty when no item has isSelected set.
 */
const chosen = (app: TestApp) => app.findAll('.option.chosen').map((o) => o.textContent)
const options = (app: TestApp) => app.findAll('.option')

describe('kelkel-select-diy', () => {
  it('marks the option of the given value loosely: "1" marks the number 1', async () => {
    const app = await openTestPage(host({ defaultType: 'id', defaultLabel: 'reason', value: '1' }))
    expect(chosen(app)).toEqual(['不想要了'])
    // The number 3 must mark the option whose id is the text "3".
    app.vm.value = 3
    await app.flush()
    expect(chosen(app)).toEqual(['其他原因'])
  })

  it('marks nothing for an empty value, not even an option whose value is 0', async () => {
    const app = await openTestPage(host({ defaultType: 'id', defaultLabel: 'reason', value: '' }, [{ id: 0, reason: '零' }, ...REASONS]))
    // In JavaScript '' == 0 is true, so loose matching alone would mark the option with id 0.
    expect(chosen(app)).toEqual([])
  })

  it('keeps its marks when the host replaces the items, until the value changes', async () => {
    const app = await openTestPage(host({ defaultType: 'id', defaultLabel: 'reason', value: '2' }, []))
    expect(options(app)).toHaveLength(0)
    app.vm.items = REASONS
    await app.flush()
    // The value "2" was already set when the items arrived; new items alone don't cause marking.
    expect(chosen(app)).toEqual([])
    // Going to 1 and back to 2 makes two real changes of value, and the second one marks option 2.
    app.vm.value = 1
    await app.flush()
    app.vm.value = 2
    await app.flush()
    expect(chosen(app)).toEqual(['信息填写错误'])
  })

  it('without cancelling, a tap sends the value, the label and then change with the two swapped', async () => {
    const app = await openTestPage(host({ defaultType: 'id', defaultLabel: 'reason', allowCancel: false }))
    await app.tap(options(app)[1])
    await app.tap(options(app)[1])
    // In the change payload label holds the id and value holds the text; handlers that read it
    // depend on this swap.
    const once = [['input', 2], ['label', '信息填写错误'], ['change', { label: 2, value: '信息填写错误' }]]
    // The second tap on the chosen option repeats all three events and leaves it chosen.
    expect(app.vm.events).toEqual([...once, ...once])
    expect(chosen(app)).toEqual(['信息填写错误'])
  })

  it('with cancelling, a second tap on the chosen option clears the choice (identical values only)', async () => {
    // allowCancel is left out, so cancelling is the default.
    const app = await openTestPage(host({ defaultType: 'id', defaultLabel: 'reason' }))
    await app.tap(options(app)[0])
    expect(chosen(app)).toEqual(['不想要了'])
    await app.tap(options(app)[0])
    // The first tap logged three events; slicing from 3 leaves those of the second.
    expect(app.vm.events.slice(3)).toEqual([['input', ''], ['label', ''], ['change', { label: '', value: '' }]])
    expect(chosen(app)).toEqual([])
    // the text "3" chosen; a tap on the option valued "3" clears it, the number 3 would not
    app.vm.value = '3'
    app.vm.label = '其他原因'
    await app.flush()
    // Option 2 has the id "3", the same text as the value now held, so this tap counts as a second
    // one and clears it.
    await app.tap(options(app)[2])
    expect(app.vm.value).toBe('')
  })

  it('reads the value and label fields it is told, "value" and "name" by default', async () => {
    // The reason field is only there because the host draws it; the component reads value and
    // name.
    const app = await openTestPage(host({}, [{ value: 'a', name: '甲', reason: '甲' }, { value: 'b', name: '乙', reason: '乙' }]))
    await app.tap(options(app)[1])
    expect(app.vm.events).toEqual([['input', 'b'], ['label', '乙'], ['change', { label: 'b', value: '乙' }]])
  })
})
