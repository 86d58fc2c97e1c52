/*
 * Opens the picker sheet from a host page that binds its visibility, label and value, then turns
 * columns and taps the header's confirm or cancel. The host records the order of the write-backs,
 * the payload of each change and each column move. Region mode is checked with district codes and
 * their names, selector mode with plain option objects. A choice reaches the page's label and
 * value on confirm, while column turns are only announced.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import KelkelPicker from './kelkel-picker.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

/**
 * The props vary by test and are fixed for the page's life; the start values seed the bound
 * fields. The header slot gets cancel and confirm from the picker and hangs them on its own spans,
 * which the tests tap.
 */
function pickerPage(props: Record<string, unknown>, start: { label?: string; value?: unknown } = {}) {
  return testPage({
    data: () => ({ shown: false, label: start.label ?? '', value: start.value ?? '', changes: [] as any[], order: [] as string[], moves: [] as any[] }),
    render: (vm) =>
      h(
        KelkelPicker,
        {
          ...props,
          visible: vm.shown,
          label: vm.label,
          value: vm.value,
          'onUpdate:visible': (v: boolean) => (vm.shown = v),
          'onUpdate:label': (v: string) => (vm.order.push('label'), (vm.label = v)),
          'onUpdate:value': (v: unknown) => (vm.order.push('value'), (vm.value = v)),
          // The page's handler reads its own bound values, already written back.
          onChange: (e: any) => (vm.order.push('change'), vm.changes.push({ e, value: vm.value })),
          // Kept apart from changes, so a turn of a column can't be mistaken for a confirmed
          // choice.
          onColumnchange: (e: any) => vm.moves.push(e),
        },
        {
          'picker-header': ({ cancel, confirm }: { cancel(): void; confirm(): void }) =>
            h('div', { class: 'head' }, [h('span', { class: 'cancel', onClick: cancel }, '取消'), h('span', '选择区域'), h('span', { class: 'ok', onClick: confirm }, '确认')]),
        },
      ),
  })
}

type App = Awaited<ReturnType<typeof openTestPage>>
/**
 * The page starts with the sheet closed; opening it is a change of the bound flag, which needs a
 * flush before the columns can be tapped.
 */
async function show(app: App) {
  app.vm.shown = true
  await app.flush()
}

describe('kelkel-picker, region mode', () => {
  it('confirms the district it was opened at: names as the label, the code as the value, the levels in obj', async () => {
    const app = await openTestPage(pickerPage({ mode: 'region', hideArea: false }, { value: '440305' }))
    await show(app)
    expect(app.text()).toContain('选择区域')
    await app.tap('.ok')
    // Change comes last, so the page's handler finds the new label and value already in its own
    // fields.
    expect(app.vm.order).toEqual(['label', 'value', 'change'])
    expect(app.vm.label).toBe('广东省 深圳市 南山区')
    expect(app.vm.value).toBe('440305')
    // The value noted here is the page's field as it stood when change arrived, not the event's
    // payload.
    const { e, value } = app.vm.changes[0]
    expect(value).toBe('440305')
    expect(e.obj.area).toEqual({ label: '南山区', value: '440305' })
    expect(e.obj.province).toEqual({ label: '广东省', value: '440000' })
    expect(app.vm.shown).toBe(false)
  })

  it('with hide-area stops at the city', async () => {
    const app = await openTestPage(pickerPage({ mode: 'region' }, { value: '440300' }))
    await show(app)
    await app.tap('.ok')
    expect(app.vm.label).toBe('广东省 深圳市')
    expect(app.vm.value).toBe('440300')
    // hideArea isn't passed here, so this also pins that the district column is hidden by default.
    expect(app.vm.changes[0].e.obj.area).toBeUndefined()
  })

  it('tells each turn of a column with what the sheet now holds, writing nothing back', async () => {
    const app = await openTestPage(pickerPage({ mode: 'region', hideArea: false }, { label: '旧', value: '440305' }))
    await show(app)
    // Columns are found anew on each call, since turning the province changes the cities and
    // districts on offer. Index 0 is the province, 2 the district.
    const column = (i: number) => app.findAll('.van-picker-column')[i]
    await app.tap([...column(0).querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === '浙江省')!)
    await app.tap([...column(2).querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === '西湖区')!)
    // Turning the province drops the lower levels to their first entries, so the first move
    // already names a full district, 330102. The second tap changes the district alone.
    expect(app.vm.moves.map((m: any) => [m.value, m.obj.area?.label])).toEqual([
      ['330102', '上城区'], // the first district of the first city
      ['330106', '西湖区'],
    ])
    expect(app.vm.moves[1].label).toBe('浙江省 杭州市 西湖区')
    // The page's label, value and change log are as they were at the start, and the sheet is still
    // open.
    expect([app.vm.label, app.vm.value, app.vm.changes, app.vm.shown]).toEqual(['旧', '440305', [], true])
  })

  it('cancel closes and writes nothing', async () => {
    const app = await openTestPage(pickerPage({ mode: 'region', hideArea: false }, { label: '旧', value: '440305' }))
    await show(app)
    await app.tap('.cancel')
    expect(app.vm.shown).toBe(false)
    expect([app.vm.label, app.vm.value, app.vm.changes]).toEqual(['旧', '440305', []])
  })
})

describe('kelkel-picker, selector mode', () => {
  const SEX = [
    { name: '男', value: 1 },
    { name: '女', value: 2 },
  ]

  it('opens at the current value and confirms the option the user picks', async () => {
    const app = await openTestPage(pickerPage({ mode: 'selector', options: SEX }, { label: '女', value: 2 }))
    await show(app)
    // The option is found by its value, 2, in the column, so the sheet doesn't fall back to the
    // first row.
    expect(app.find('.van-picker-column__item--selected')?.textContent).toBe('女')
    await app.tap(app.findAll('.van-picker-column__item').find((e) => e.textContent === '男')!)
    await app.tap('.ok')
    expect([app.vm.label, app.vm.value]).toEqual(['男', 1])
    // In selector mode obj is the chosen option itself, with its own field names, rather than a
    // set of levels.
    expect(app.vm.changes[0].e.obj).toEqual({ name: '男', value: 1 })
  })

  it('names the fields of an option through default-props', async () => {
    const app = await openTestPage(pickerPage({ mode: 'selector', options: [{ title: '纸类', id: 7 }], defaultProps: { label: 'title', value: 'id' } }))
    await show(app)
    // Nothing is turned before confirming: with an empty starting value the sheet stands on its
    // first option and confirms that.
    await app.tap('.ok')
    expect([app.vm.label, app.vm.value]).toEqual(['纸类', 7])
  })
})
