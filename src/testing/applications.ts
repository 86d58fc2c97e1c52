import type { TestApp } from './harness'

// Steps and fixtures of the tests of the partner and recycler applications.

/**
 * Opens a picker sheet of a form by tapping `opener`, waits for the sheet
 * (`sheet`: its class) to be drawn, turns its columns to `choices` (one
 * option text a column, from the left) and confirms it.
 */
export async function pickInSheet(app: TestApp, opener: string, sheet: string, choices: string[] = []): Promise<void> {
  await app.tap(opener)
  // the sheet's code loads on the first tap: real time, which a busy machine stretches
  const until = performance.now() + 10000
  const columns = () => app.findAll(`${sheet} .van-picker-column`)
  while (performance.now() < until && !columns().length) {
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
  for (const [i, choice] of choices.entries()) {
    const item = [...columns()[i].querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === choice)
    if (!item) throw new Error(`no option ${choice} in column ${i} of ${sheet}`)
    await app.tap(item)
  }
  const sure = app.find(`${sheet} .picker-btn.sure`)
  if (!sure) throw new Error(`no sheet ${sheet}`)
  await app.tap(sure)
}

/** A valid identity-card number (its check character is right). */
export const CARD_NO = '11010519491231002X'

export const PARTNER_RECORD = {
  id: 41, status: 2, reason: '资金证明不足，请补充', admin_region: '330106', admin_region_name: '浙江省 杭州市 西湖区', name: '李娜', sex: '2', mobile: '13912345678',
  com_name: '绿源回收有限公司', address: '浙江省 杭州市 余杭区', address_details: '文一西路969号', wechat: '13912345678', capital: '500000',
}

export const RECYCLER_RECORD = {
  status: 2, reason: '身份证照片不清晰', master_region: '110105', master_region_name: '北京市 北京市 朝阳区', work_category: '1,3', work_category_name: '废纸、金属',
  name: '王五', sex: 2, age: '35', idcard_no: CARD_NO, mobile: '13900139000', address: '北京市 北京市', address_details: '朝阳路1号院',
  junior: '朝阳中学', high: '', university: '', work: '小区废品回收两年',
  idcard_front: 'https://img.test/front.png', idcard_reverse: 'https://img.test/back.png', idcard_front_id: 51, idcard_reverse_id: 52,
}

export const CATEGORIES = [
  { id: 1, name: '废纸', children: [] },
  { id: 2, name: '塑料', children: [] },
  { id: 3, name: '金属', children: [] },
]
