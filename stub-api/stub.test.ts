import { createHash } from 'node:crypto'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiTable } from '../src/common/apiUrls'
import { createStub, resolveKeys } from './index'
import { drawAllPictures } from './pictures'

// The stub runs behind a real HTTP server on a free port; requests go out
// through node:http so that what is tested is what the app's browser sends.

interface Answer {
  status: number
  type: string
  body: Buffer
  json: any
}

let server: Server
let base = ''

async function start() {
  const stub = createStub()
  server = createServer((req, res) => stub.handle(req, res, () => ((res.statusCode = 404), res.end('not found'))))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

const stop = () => new Promise<void>((resolve) => server.close(() => resolve()))

/** A fresh stub, as a new run of the server gets. */
async function restart() {
  await stop()
  await start()
}

beforeEach(start)
afterEach(stop)

function send(method: string, path: string, opts: { headers?: Record<string, string>; body?: Buffer | string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, headers: opts.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const body = Buffer.concat(chunks)
        const type = String(res.headers['content-type'] ?? '')
        resolve({ status: res.statusCode ?? 0, type, body, json: type.includes('json') ? JSON.parse(body.toString()) : null })
      })
    })
    req.on('error', reject)
    req.end(opts.body)
  })
}

function post(key: keyof typeof apiTable | string, fields: object = {}, token = '') {
  const path = (apiTable as Record<string, string>)[key] ?? key
  return send('POST', '/api' + path, {
    headers: { 'content-type': 'application/json', 'user-token': token, 'accept-serial': '0123456789abcdef0123456789abcdef' },
    body: JSON.stringify(fields),
  })
}

async function login(): Promise<string> {
  const answer = await post('postloginByAccount', { mobile: '13800138000', password: 'abc123' })
  expect(answer.json.code).toBe(1)
  return answer.json.data.user_token
}

describe('path resolution', () => {
  it('answers an operation at its table path under /api', async () => {
    expect(apiTable.postHideTripartiteLogin).toBe('/m814/62f388bdc4382')
    const answer = await send('POST', '/api/m814/62f388bdc4382', { body: '{"type":2,"versionCode":"2.0.0"}' })
    expect(answer.status).toBe(200)
    expect(answer.json).toEqual({ code: 1, msg: '', data: { status: 0 } })
  })

  it('finds every key that shares a path, and the upload endpoints outside the table', () => {
    expect(resolveKeys(apiTable.mydelCircle).sort()).toEqual(['mydelCircle', 'mypostDel'])
    expect(resolveKeys('/v1/5d5fa8984f0c2')).toContain('UPLOAD_IMAGE_URL')
    expect(resolveKeys('/m814/0000000000000')).toEqual([])
  })

  it.each([
    ['an unknown path', '/api/m814/0000000000000', '接口未实现: /m814/0000000000000'],
    ['a table key without a handler', '/api' + apiTable.publicUpdateAPP, '接口未实现: publicUpdateAPP'],
  ])('answers %s with code 0 and status 200', async (_name, path, msg) => {
    const answer = await send('POST', path, { body: '{}' })
    expect(answer.status).toBe(200)
    expect(answer.json).toEqual({ code: 0, msg })
  })

  it('refuses a body that is not a JSON record', async () => {
    const answer = await send('POST', '/api' + apiTable.postloginByAccount, { body: '{"mobile":' })
    expect(answer.json).toEqual({ code: 0, msg: '请求格式错误' })
  })

  it('leaves paths outside the stub to the next middleware', async () => {
    expect((await send('GET', '/index.html')).status).toBe(404)
  })
})

describe('login and the user of a request', () => {
  it.each([
    ['an unknown phone', { mobile: '13900000000', password: 'abc123' }, -999, '该手机号未注册'],
    ['a wrong password', { mobile: '13800138000', password: 'abc124' }, 0, '密码错误'],
    ['the password with a space added', { mobile: '13800138000', password: 'abc123 ' }, 0, '密码错误'],
  ])('refuses %s without a token', async (_name, fields, code, msg) => {
    const answer = await post('postloginByAccount', fields)
    expect(answer.json).toEqual({ code, msg })
  })

  it('logs the demo account in and answers its record for the header token', async () => {
    const answer = await post('postloginByAccount', { mobile: '13800138000', password: 'abc123', role: 1 })
    const { user_token, userinfo } = answer.json.data
    expect(user_token).toMatch(/^[0-9a-f]{32}$/)
    expect(userinfo).toMatchObject({ user_token, user_nickname: '环保达人', user_money: '128.50', _mobile: '13800138000', mobile: '138****8000' })
    expect(userinfo).not.toHaveProperty('passwordHash')

    const me = await post('postGetUserInfo', {}, user_token)
    expect(me.json.code).toBe(1)
    expect(me.json.data).toEqual(userinfo)
  })

  it.each([
    ['no token', ''],
    ['a token the stub never issued', 'f'.repeat(32)],
  ])('treats a request with %s as logged out, whatever user_id it names', async (_name, token) => {
    await login()
    const answer = await post('postGetUserInfo', { user_id: 10001 }, token)
    expect(answer.json).toEqual({ code: 0, msg: '请先登录' })
  })

  it('gives every login its own token, and a new stub knows none of them', async () => {
    const first = await login()
    const second = await login()
    expect(first).not.toBe(second)
    expect((await post('postGetUserInfo', {}, first)).json.code).toBe(1)

    await restart()
    expect((await post('postGetUserInfo', {}, first)).json).toEqual({ code: 0, msg: '请先登录' })
  })
})

describe('uploads and pictures', () => {
  const png = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.from([1, 2, 3, 4, 250, 251])])

  function multipart(file: Buffer, filename: string, type: string) {
    const boundary = '----stubtest' + Math.random().toString(16).slice(2)
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n说明\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body }
  }

  it('keeps an uploaded picture and serves the same bytes at the answered path', async () => {
    const answer = await send('POST', '/api/v1/5d5fa8984f0c2', multipart(png, 'a.png', 'image/png'))
    expect(answer.json).toMatchObject({ code: 1, msg: '上传成功' })
    const { id, path } = answer.json.data
    expect(path).toBe(`${base}/upload/stub/${id}.png`)

    const back = await send('GET', new URL(path).pathname)
    expect(back.type).toBe('image/png')
    expect(back.body.equals(png)).toBe(true)
  })

  it('refuses a page disguised as a picture, so it is never served from the app origin', async () => {
    const html = Buffer.from('<html><script>alert(1)</script></html>')
    const answer = await send('POST', '/api/v1/5d5fa8984f0c2', multipart(html, 'x.png', 'image/png'))
    expect(answer.json).toEqual({ code: 0, msg: '仅支持上传图片' })
  })

  it('draws fixture pictures by name or number, as PNG or SVG, and knows no other names', async () => {
    const vector = await send('GET', '/upload/stub/goods-towel.svg')
    expect(vector.type).toContain('image/svg+xml')
    expect(vector.body.toString()).toMatch(/^<svg /)
    const numbered = await send('GET', '/upload/stub/goods-2.png')
    expect([numbered.status, numbered.type]).toEqual([200, 'image/png'])
    for (const file of ['nothing-1.png', 'goods-unknown.png', 'goods-towel.gif', '1001.png']) {
      expect((await send('GET', '/upload/stub/' + file)).status).toBe(404)
    }
    // names the table inherits are no picture kinds either
    expect((await send('GET', '/upload/stub/constructor-1.svg')).status).toBe(404)
  })

  it('cuts the first frame of a company video as the object storage does, and has no other video', async () => {
    const [video] = (await post('mygetAboutApp')).json.data.com_videos
    const path = new URL(video.path).pathname
    const frame = await send('GET', path + '?x-oss-process=video/snapshot,t_1000')
    expect([frame.status, frame.type]).toEqual([200, 'image/png'])
    expect((await send('GET', path)).status).toBe(404)
    expect((await send('GET', '/upload/stub/goods-towel.mp4?x-oss-process=video/snapshot,t_1000')).status).toBe(200)
    expect((await send('GET', '/upload/stub/video-none.mp4?x-oss-process=video/snapshot,t_1000')).status).toBe(404)
  })
})

describe('fixture pictures the API hands out', () => {
  const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

  /** The stub picture paths in an answer, HTML fields included. */
  const picturesIn = (answer: Answer): string[] => JSON.stringify(answer.json.data).match(/\/upload\/stub\/[\w.-]+/g) ?? []

  async function registeredUser(): Promise<Answer> {
    const mobile = '13700137000'
    const code = (await post('GetVerifyCode', { mobile, type: 1, is_test: 1 })).json.data.code
    return post('postRegisterByMobile', { mobile, password: 'abc123', code })
  }

  /** The pictures of each kind the pages are handed, by what they show. */
  async function handedOut(): Promise<Record<string, string[]>> {
    const token = await login()
    const tree = await post('mygetWorkcategorysList')
    const goods = await Promise.all([1, 2].map((page) => post('mygetGoodsList', { page, limit: 15 })))
    const slots = await Promise.all([1, 2, 3, 4, 6].map((typeid) => post('mygetads', { typeid })))
    return {
      goods: goods.flatMap(picturesIn),
      'category groups': tree.json.data.map((g: { pic: string }) => new URL(g.pic).pathname),
      'category items': tree.json.data.flatMap((g: { children: unknown[] }) => picturesIn({ json: { data: g.children } } as Answer)),
      banners: slots.flatMap(picturesIn),
      'launch pages': picturesIn(await post('mygetads', { typeid: 5 })),
      articles: (await Promise.all([1, 3].map((id) => post('myget_ads_info', { id })))).flatMap(picturesIn),
      avatars: [...picturesIn(await post('postGetUserInfo', {}, token)), ...picturesIn(await registeredUser())],
      licences: picturesIn(await post('mygetQualification')),
    }
  }

  it('serves each one as a PNG of a believable size', async () => {
    const all = Object.values(await handedOut()).flat()
    expect(all.length).toBeGreaterThan(40)
    for (const path of new Set(all)) {
      const answer = await send('GET', path)
      expect([path, answer.status, answer.type]).toEqual([path, 200, 'image/png'])
      expect(answer.body.subarray(0, 8).equals(PNG)).toBe(true)
      const [width, height] = [answer.body.readUInt32BE(16), answer.body.readUInt32BE(20)]
      expect(Math.min(width, height), path).toBeGreaterThanOrEqual(160)
      // a drawing, not a flat card, and still a picture a phone loads in a moment
      expect(answer.body.length, path).toBeGreaterThan(3000)
      expect(answer.body.length, path).toBeLessThan(80_000)
    }
  })

  it('gives each goods, waste, banner and face a drawing of its own, by name', async () => {
    const pictures = await handedOut()
    for (const [what, paths] of Object.entries(pictures)) {
      expect(paths.length, what).toBeGreaterThan(1)
      for (const path of paths) expect(path, what).toMatch(/^\/upload\/stub\/[a-z]+-[a-z][a-z-]*\.png$/)
      expect(new Set(paths).size, what).toBe(paths.length)
      const drawings = await Promise.all(paths.map(async (p) => createHash('sha1').update((await send('GET', p)).body).digest('hex')))
      expect(new Set(drawings).size, what).toBe(paths.length)
    }
  })

  it('tints the home header with the colour of the banner it shows', async () => {
    const [first] = (await post('mygetads', { typeid: 1 })).json.data
    const answer = await send('GET', new URL(first.thumb).pathname.replace(/\.png$/, '.svg'))
    const [r, g, b] = first.rgb as number[]
    expect(answer.body.toString()).toContain(`fill="#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}"`)
  })

  it('can draw every picture it knows', async () => {
    await expect(drawAllPictures()).resolves.toBeUndefined()
  })
})

describe('reverse geocoder', () => {
  const regeo = (location: string, key = 'k') => send('GET', `/v3/geocode/regeo?key=${key}&location=${location}`)

  it.each([
    ['a point in Shanghai (a municipality)', '121.4737,31.2304', { province: '上海市', city: [], district: '黄浦区', adcode: '310101' }],
    ['a point in Chongqing (a municipality)', '106.5516,29.5630', { province: '重庆市', city: [], district: '渝中区', adcode: '500103' }],
    ['a point near West Lake', '120.1200,30.2600', { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }],
    ['a point in Tianhe', '113.3500,23.1300', { province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }],
  ])('answers the nearest district for %s', async (_name, location, component) => {
    const answer = await regeo(location)
    expect(answer.json.status).toBe('1')
    expect(answer.json.regeocode.addressComponent).toMatchObject(component)
  })

  it.each([
    ['no key', '121.47,31.23', ''],
    ['a location without latitude', '121.47', 'k'],
    ['a location out of range', '200,31.23', 'k'],
  ])('answers status 0 for %s', async (_name, location, key) => {
    expect((await regeo(location, key)).json.status).toBe('0')
  })
})
