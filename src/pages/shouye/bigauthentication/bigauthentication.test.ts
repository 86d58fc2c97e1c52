/*
 * Tests the certification form in its three modes, chosen by the query: a new application (qiType
 * 5), a refused one opened for correction (status 2 with reason and aid) and a read-only view
 * (qiType 1). The last two load the stored record first. Photos travel a longer way than the other
 * fields: a picked picture goes to the cropper page, comes back by the event uPicCropper and is
 * uploaded, and the submit sends the number the upload was given.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'
import { numberedUploads } from '@/testing/uploads'
import { buildUrl } from '@/platform/shell/url'
import { layers } from '@/platform/shell'

const FORM = '/pages/shouye/bigauthentication/bigauthentication'
const AUDIT = '/pages/shouye/certificationaudit/certificationaudit'
const CROPPER = '/pages/user/avatar-cropping/index'

/**
 * The stored application most tests load: refused, with two photos and their ids but no licence,
 * which the form accepts as empty.
 */
const RECORD = {
  aid: 31, status: 2, reason: '执照不清晰', corporate_name: '绿源科技有限公司', industry: '制造业', user_name: '张三', mobile: '13800138000',
  address: '浙江省杭州市西湖区', address_details: '文三路100号', doorhead: 'https://img.test/d.png', doorhead_id: 41, plant: 'https://img.test/p.png', plant_id: 42, license: '', license_id: '',
}

/**
 * The record and the save succeed unless api replaces them.
 */
const open = (query: Record<string, string>, api: Record<string, any> = {}, images: string[][] = []) =>
  openPage(FORM, { login: true, query, api: { mycustomerCertifiedStatus: ok(RECORD), myPostSupplierSave: ok(), ...api }, platform: { upload: numberedUploads(), images } })

/**
 * The bare "请输入" is the placeholder of the detailed address. Region and photos are not filled
 * here, so a new application also needs pickRegion and two calls of addShot before it can be sent.
 */
async function fill(app: TestApp, over: Record<string, string> = {}) {
  const v = { 请输入公司名称: '绿源科技有限公司', 请输入公司行业: '制造业', 请输入真实姓名: '张三', 请输入联系电话: '13800138000', 请输入: '文三路100号', ...over }
  for (const [placeholder, value] of Object.entries(v)) await app.type(placeholder, value)
}

/** Picks a region on the sheet: its first province, city and district. */
async function pickRegion(app: TestApp) {
  await app.tap('.region')
  // the sheet's code loads on the first tap: real time, which a busy machine stretches
  const until = performance.now() + 10000
  // Ends as soon as the province, city and district columns are all drawn, or after ten seconds.
  // Each round gives the event loop a real turn for the import and then flushes the page.
  while (performance.now() < until && app.findAll('.van-picker-column').length < 3) {
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
  await app.tap('确认')
}

/** Fills a slot the way a user does: the add tile, a picked picture, the cropper's answer. */
async function addShot(app: TestApp, slot: string) {
  // The picture is queued before the tap, because the tap is what picks it.
  app.platform.script.images.push(['blob:picked-' + slot])
  await app.tap(`.slot[data-slot="${slot}"] .add`)
  await app.settle()
  expect(app.topRoute).toBe(CROPPER)
  expect(app.topQuery).toEqual({ rectWidth: '210', rectHeight: '210', fileType: 'jpg', myImgUrl: 'blob:picked-' + slot })
  await app.back()
  // Stands in for the cropper's confirmation: the form is back on top and receives the cropped
  // picture by the event. The slot is not part of the event, so the form must remember which one
  // was tapped.
  await app.emit('uPicCropper', 'blob:cropped-' + slot)
}

describe('the certification form: modes', () => {
  it('a new application starts empty, loads nothing and shows the two notes', async () => {
    const app = await open({ qiType: '5' })
    expect(app.sent('mycustomerCertifiedStatus')).toEqual([])
    expect(app.find('.note')!.textContent!.replace(/\s+/g, '')).toBe('请填写真实的信息，我们将会保证您的信息安全企业认证通过后，可享受大客户专属待遇')
    expect(app.findAll('.caption').map((c) => c.textContent)).toEqual(['上传企业门头', '上传厂区照片', '上传营业执照'])
    expect(app.text()).toContain('请选择省市')
    expect(app.text()).toContain('提交信息认证')
  })

  it('opened without a mode it draws no empty note band above the fields', async () => {
    const app = await open({})
    expect(app.find('.note')).toBeNull()
    expect(app.text()).toContain('提交信息认证')
  })

  it('a refused application opened for correction shows the reason and the loaded record', async () => {
    // The reason holds a space and an ampersand, which must reach the note unchanged through the
    // query.
    const app = await open({ status: '2', reason: '执照 不清晰&重拍', aid: '31' })
    expect(app.sent('mycustomerCertifiedStatus').map((r) => r.fields)).toEqual([{ customer_user_id: 7 }])
    expect(app.find('.note')!.textContent).toBe('失败原因：执照 不清晰&重拍')
    expect(app.find<HTMLInputElement>('input[placeholder="请输入公司名称"]')!.value).toBe('绿源科技有限公司')
    expect(app.find('.region-text')!.textContent).toBe('浙江省杭州市西湖区')
    expect(app.find<HTMLImageElement>('.slot[data-slot="doorhead"] .shot-img')!.getAttribute('src')).toBe('https://img.test/d.png')
    // The record's licence is an empty text, so this slot offers its add tile instead of a
    // picture.
    expect(app.find('.slot[data-slot="license"] .add')).not.toBeNull()
  })

  it('read only: everything disabled, no licence slot without a licence photo, nothing can change, no submit', async () => {
    const app = await open({ qiType: '1', userId: '7' }, { mycustomerCertifiedStatus: ok({ ...RECORD, status: 1 }) })
    expect(app.find('.note')!.textContent).toBe('认证成功')
    // The disabled inputs alone do not cover the region, which is a tapped element; the tap below
    // checks that its sheet stays closed.
    expect(app.findAll<HTMLInputElement>('input, textarea').every((i) => i.disabled)).toBe(true)
    expect(app.findAll('.caption').map((c) => c.textContent)).toEqual(['企业门头', '厂区照片'])
    expect(app.findAll('.shot-del')).toEqual([])
    expect(app.text()).toContain('您上传的资料')
    expect(app.text()).not.toContain('提交信息认证')
    await app.tap('.region')
    expect(app.find('.picker-head')).toBeNull()
  })

  it('read only with a licence photo shows it with "营业执照"', async () => {
    const app = await open({ qiType: '1' }, { mycustomerCertifiedStatus: ok({ ...RECORD, status: 1, license: 'https://img.test/l.png', license_id: 43 }) })
    expect(app.findAll('.caption').map((c) => c.textContent)).toEqual(['企业门头', '厂区照片', '营业执照'])
  })

  it('a refused record answer shows msg and leaves the fields empty to fill anew', async () => {
    const app = await open({ status: '2', reason: 'x', aid: '31' }, { mycustomerCertifiedStatus: refuse('无权查看') })
    expect(app.toasts).toEqual(['无权查看'])
    expect(app.find<HTMLInputElement>('input[placeholder="请输入公司名称"]')!.value).toBe('')
  })
})

describe('the certification form: photos', () => {
  it('a slot takes the cropped picture uploaded alone, under the loading indicator; its remove mark empties it', async () => {
    const app = await open({ qiType: '5' })
    let release!: () => void
    const upload = numberedUploads()
    // Holds the upload open so that the loading indicator can be seen. The variable release is set
    // only when the upload starts, so it can be called only after addShot.
    app.platform.script.upload = () => new Promise((r) => (release = () => r(upload())))
    await addShot(app, 'plant')
    expect(layers.state.loading).not.toBeNull()
    release()
    await app.flush()
    expect(layers.state.loading).toBeNull()
    // Only the cropped picture is uploaded, not the one first picked.
    expect(app.platform.callsOf('http', 'upload').map((c) => (c.args[0] as any).filePath)).toEqual(['blob:cropped-plant'])
    expect(app.find<HTMLImageElement>('.slot[data-slot="plant"] .shot-img')!.getAttribute('src')).toBe('http://app.test/upload/11.png')
    await app.tap('.slot[data-slot="plant"] .shot-del')
    expect(app.find('.slot[data-slot="plant"] .add')).not.toBeNull()
  })

  it('an upload that answers no picture leaves the slot as it was; a cropped picture with no slot asked for is ignored', async () => {
    const app = await open({ qiType: '5' })
    // The transport succeeds with 200 while the body's code is 0, so the form must judge the
    // upload by its body to leave the slot empty.
    app.platform.script.upload = async () => ({ statusCode: 200, data: { code: 0, msg: '仅支持上传图片' } })
    await addShot(app, 'doorhead')
    expect(app.find('.slot[data-slot="doorhead"] .add')).not.toBeNull()
    // No slot was tapped since the last crop, so this picture belongs nowhere and the upload count
    // stays at one.
    await app.emit('uPicCropper', 'blob:stray')
    expect(app.platform.callsOf('http', 'upload').length).toBe(1)
  })
})

describe('the certification form: submitting', () => {
  it('checks in order before anything is sent, and empties a blank detailed address', async () => {
    const app = await open({ qiType: '5' })
    await app.tap('提交信息认证')
    // Two faults at once: the name is checked before the address, so only the name is reported.
    // The blank address waits until the name and the region are mended; the submit that then
    // reaches it also empties the field.
    await fill(app, { 请输入真实姓名: 'Zhang', 请输入: '   ' })
    await app.tap('提交信息认证')
    await app.type('请输入真实姓名', '张三')
    await app.tap('提交信息认证')
    await pickRegion(app)
    await app.tap('提交信息认证')
    expect(app.find<HTMLTextAreaElement>('textarea')!.value).toBe('')
    // A space inside the address counts as a special character here, whereas the half-width
    // brackets of the later "文三路100号(东)" pass.
    await app.type('请输入', '文三路 100号')
    await app.tap('提交信息认证')
    await app.type('请输入', '文三路😀')
    await app.tap('提交信息认证')
    await app.type('请输入', '文三路100号(东)')
    await app.tap('提交信息认证')
    // With the door-head photo in place the next submit asks for the plant photo, the last of the
    // eight messages.
    await addShot(app, 'doorhead')
    await app.tap('提交信息认证')
    expect(app.toasts).toEqual(['请输入公司名称', '真实姓名输入有误', '地区不能为空', '详细地址不能为空', '详细地址不能含有特殊字符', '详细地址不能含有表情', '请上传企业门头照', '请上传厂区照'])
    expect(app.sent('myPostSupplierSave')).toEqual([])
  })

  it('a new application sends no aid, the picked names joined and an empty licence; then the audit page takes its place', async () => {
    // The form is opened over another page, so that the final stack shows the audit page replacing
    // the form instead of lying on top of it.
    const app = await openPage('/pages/shouye/laType/index', { login: true, api: { myPostSupplierSave: ok(), postoperationgetcolumn: ok({ content: '' }) }, platform: { upload: numberedUploads() } })
    await app.navigate(buildUrl(FORM, { qiType: '5' }))
    await fill(app)
    await pickRegion(app)
    await addShot(app, 'doorhead')
    await addShot(app, 'plant')
    await app.tap('提交信息认证')
    const [sent] = app.sent('myPostSupplierSave')
    expect(Object.keys(sent.fields)).toEqual(['corporate_name', 'industry', 'user_name', 'mobile', 'address_details', 'address', 'doorhead', 'plant', 'license'])
    // Uploads are numbered from 11 in the order they are made, so the door-head gets 11 and the
    // plant 12.
    expect(sent.fields).toMatchObject({ doorhead: 11, plant: 12, license: '' })
    expect(sent.fields.address).toBe(app.find('.region-text')!.textContent!.replace(/\s+/g, ''))
    // Without this line the comparison above would also hold if both texts were empty.
    expect(sent.fields.address).not.toBe('')
    expect(app.toasts).toEqual(['提交成功'])
    await app.advance(500)
    await app.settle()
    expect(app.stack).toEqual(['/pages/shouye/laType/index', AUDIT])
    expect(app.topQuery).toEqual({ type: '1' })
  })

  // The aid sent is the text "31" from the query, not the number 31 in the record. The address is
  // the record's own text, as no region was picked to replace it.
  it('a corrected application sends the aid of its query first and the record\'s region while none was picked', async () => {
    const app = await open({ status: '2', reason: 'x', aid: '31' })
    await app.tap('提交信息认证')
    const [sent] = app.sent('myPostSupplierSave')
    expect(Object.keys(sent.fields)[0]).toBe('aid')
    expect(sent.fields).toMatchObject({ aid: '31', address: '浙江省杭州市西湖区', doorhead: 41, plant: 42, license: '' })
  })

  it('two taps within 3 s after the checks passed send one request; a refusal keeps everything for a later try', async () => {
    const slow = deferred()
    // The first save stays open during both taps, and the second answer serves the later try.
    const app = await open({ status: '2', reason: 'x', aid: '31' }, { myPostSupplierSave: [slow, ok()] })
    await app.tap('提交信息认证')
    await app.tap('提交信息认证')
    slow.resolve(refuse('认证审核中，请勿重复提交'))
    await app.flush()
    expect(app.sent('myPostSupplierSave').length).toBe(1)
    expect(app.toasts).toEqual(['认证审核中，请勿重复提交'])
    expect(app.find<HTMLInputElement>('input[placeholder="请输入公司名称"]')!.value).toBe('绿源科技有限公司')
    // Once the 3 s have passed, the input kept after the refusal is enough to send again with a
    // single tap.
    await app.advance(3000)
    await app.tap('提交信息认证')
    expect(app.sent('myPostSupplierSave').length).toBe(2)
  })

  it('removing the door-head photo and submitting asks for it', async () => {
    const app = await open({ status: '2', reason: 'x', aid: '31' })
    // The record came with this photo, so the check must look at the slot as it is now and not at
    // what was loaded.
    await app.tap('.slot[data-slot="doorhead"] .shot-del')
    await app.tap('提交信息认证')
    expect(app.toasts).toEqual(['请上传企业门头照'])
  })
})
