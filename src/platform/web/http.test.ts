import { createWebHttp } from './http'
import { holdForFrame } from './frames'

type FetchArgs = [string, RequestInit]

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const fn = vi.fn((url: string, init: RequestInit = {}) => Promise.resolve(answer(url, init)))
  vi.stubGlobal('fetch', fn)
  return fn
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web http request', () => {
  it('GET puts the fields into the query: encoded, undefined and null left out, objects as JSON', async () => {
    const fetch = stubFetch(() => json({ code: 1 }))
    await createWebHttp().request({
      url: 'https://api.test/api/list?fixed=1',
      method: 'GET',
      data: { q: '&=?#%+ ', page: 2, gone: undefined, none: null, filter: { a: 1 } },
      header: { 'user-token': 't' },
    })
    const [url, init] = fetch.mock.calls[0] as FetchArgs
    expect(url).toBe('https://api.test/api/list?fixed=1&q=%26%3D%3F%23%25%2B%20&page=2&filter=%7B%22a%22%3A1%7D')
    expect(new URL(url).searchParams.get('q')).toBe('&=?#%+ ')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ 'user-token': 't' })
  })

  it('POST sends a JSON body without undefined fields, with the given headers', async () => {
    const fetch = stubFetch(() => json({ code: 1 }))
    await createWebHttp().request({
      url: 'https://api.test/api/save',
      method: 'POST',
      data: { name: '李四', remark: undefined, n: 0, empty: '' },
      header: { 'Accept-Serial': 'abc' },
    })
    const [, init] = fetch.mock.calls[0] as FetchArgs
    expect(JSON.parse(init.body as string)).toEqual({ name: '李四', n: 0, empty: '' })
    expect(init.body).not.toContain('remark')
    expect(init.headers).toEqual({ 'content-type': 'application/json', 'Accept-Serial': 'abc' })
  })

  it.each([
    ['a JSON body, decoded', () => json({ code: 1, msg: 'ok' }), 200, { code: 1, msg: 'ok' }],
    ['a text body, kept as text', () => new Response('<html>Bad Gateway</html>', { status: 502 }), 502, '<html>Bad Gateway</html>'],
    ['an empty body', () => new Response('', { status: 500 }), 500, ''],
  ])('resolves any HTTP status with %s', async (_what, answer, statusCode, data) => {
    stubFetch(answer)
    await expect(createWebHttp().request({ url: 'https://api.test/x', method: 'POST' })).resolves.toEqual({ statusCode, data })
  })

  it('rejects with a time-out when no answer comes in time, and aborts the transfer', async () => {
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        return new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        })
      }),
    )
    await expect(createWebHttp().request({ url: 'https://api.test/slow', method: 'GET', timeout: 20 })).rejects.toThrow('超时')
    expect(signal?.aborted).toBe(true)
  })

  it('sends what is asked for while a frame is held once that frame is out, in the order asked', async () => {
    const fetch = stubFetch(() => json({ code: 1 }))
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    holdForFrame()
    holdForFrame()
    const http = createWebHttp()
    const answers = [http.request({ url: 'https://api.test/a', method: 'GET' }), http.request({ url: 'https://api.test/b', method: 'GET' })]
    await new Promise((r) => setTimeout(r, 10))
    expect(fetch).not.toHaveBeenCalled()
    expect(frames).toHaveLength(1)
    frames.shift()!()
    await Promise.all(answers)
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://api.test/a', 'https://api.test/b'])
    // the hold is over: the next request goes at once
    await http.request({ url: 'https://api.test/c', method: 'GET' })
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('rejects when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(createWebHttp().request({ url: 'https://api.test/x', method: 'POST', data: {} })).rejects.toBeInstanceOf(Error)
  })
})

describe('web http upload', () => {
  it('posts the picked picture under its field name with the form fields, leaving the multipart type to the browser', async () => {
    // jsdom's FormData takes only jsdom's own Blob, so the picked file is answered by hand.
    const picture = () => ({ ok: true, status: 200, blob: async () => new Blob(['png-bytes'], { type: 'image/png' }) }) as unknown as Response
    const fetch = stubFetch((url) => (url.startsWith('blob:') ? picture() : json({ code: 1, data: { url: '/u/1.png' } })))
    const res = await createWebHttp().upload({
      url: 'https://api.test/api/v1/upload',
      filePath: 'blob:https://app.test/1234',
      name: 'file',
      formData: { type: 'avatar' },
      header: { 'user-token': 't', 'Content-Type': 'multipart/form-data' },
    })
    expect(res).toEqual({ statusCode: 200, data: { code: 1, data: { url: '/u/1.png' } } })
    const [url, init] = fetch.mock.calls[1] as FetchArgs
    expect(url).toBe('https://api.test/api/v1/upload')
    expect(init.headers).toEqual({ 'user-token': 't' })
    const form = init.body as FormData
    expect(form.get('type')).toBe('avatar')
    const file = form.get('file') as File
    expect(await file.text()).toBe('png-bytes')
  })

  it('rejects when the picture cannot be read', async () => {
    stubFetch((url) => (url.startsWith('blob:') ? new Response('', { status: 404 }) : json({ code: 1 })))
    const upload = createWebHttp().upload({ url: 'https://api.test/up', filePath: 'blob:gone', name: 'file' })
    await expect(upload).rejects.toThrow('读取图片失败')
  })
})
