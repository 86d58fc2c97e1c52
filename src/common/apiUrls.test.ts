import { describe, expect, it, vi } from 'vitest'
import { isReactive, reactive, toRaw } from 'vue'
import {
  apiTable,
  apiUrls,
  isMissingPath,
  keysOfPath,
  mergeApiTables,
  missingKey,
  MISSING_PATH_PREFIX,
  type ApiKey,
} from './apiUrls'

describe('the merged API table', () => {
  it('holds 136 keys', () => {
    expect(Object.keys(apiTable)).toHaveLength(136)
  })

  it('gives every key a prefix and a 13-character lowercase hex operation id, nothing more', () => {
    const bad = Object.entries(apiTable).filter(([, path]) => !/^\/(m814|m462|v1)\/[0-9a-f]{13}$/.test(path))
    expect(bad).toEqual([])
  })

  it('uses the special prefixes only for the mall category and sign-in operations', () => {
    const byPrefix = (prefix: string) =>
      Object.keys(apiTable).filter((k) => apiTable[k as keyof typeof apiTable].startsWith(prefix)).sort()
    expect(byPrefix('/m462/')).toEqual(['postGoodsGetCategoryList', 'postGoodsGetCategoryListdata'])
    expect(byPrefix('/v1/')).toEqual(['postUserSignin', 'postUserSigninDetail', 'postUserSigninRule'])
  })

  it.each<[ApiKey, string]>([
    ['postMiniparamLogin', '/m814/5e48bf671910d'],
    ['postMiniparamMobile', '/m814/5e497dd94fcaf'],
    ['postGoodsGetCategoryList', '/m462/625cd1a38f110'],
    ['postUserSigninRule', '/v1/5d63befcb25d9'],
    ['myaddOrderwaste', '/m814/62a876ae1237b'],
    ['UPLOAD_IMAGE_URL', '/m814/5d5fa8984f0c2'],
  ])('%s -> %s', (key, path) => {
    expect(apiUrls[key]).toBe(path)
  })
})

describe('laying page tables over the main table', () => {
  it('lets a later table replace an earlier entry and keeps the rest', () => {
    const merged = mergeApiTables({ a: '/m814/aaa', b: '/m814/bbb' }, { b: '/m814/ccc' }, { c: '/v1/ddd' })
    expect(merged).toEqual({ a: '/m814/aaa', b: '/m814/ccc', c: '/v1/ddd' })
  })

  it('lays the page tables in page order, the sign-in table last', async () => {
    vi.resetModules()
    vi.doMock('@/pages/user/address/address-list/api', () => ({
      default: { myuserSignin: '/m814/0000000000001', onlyInList: '/m814/0000000000002' },
    }))
    vi.doMock('@/pages/user/signin/signin-page/api', () => ({
      default: { myuserSignin: '/v1/0000000000003' },
    }))
    try {
      const fresh = await import('./apiUrls')
      expect(fresh.apiUrls.myuserSignin).toBe('/v1/0000000000003')
      // onlyInList is a key of the mocked table alone, unknown to the type
      expect(fresh.apiUrls['onlyInList' as ApiKey]).toBe('/m814/0000000000002')
      // The real sign-in entries are gone with the mocked table: they come from it alone.
      expect(fresh.apiUrls.postUserSignin).toBe(MISSING_PATH_PREFIX + 'postUserSignin')
    } finally {
      vi.doUnmock('@/pages/user/address/address-list/api')
      vi.doUnmock('@/pages/user/signin/signin-page/api')
      vi.resetModules()
    }
  })
})

describe('keysOfPath', () => {
  it.each([
    ['/m814/62f0b6c946e8c', ['mydelCircle', 'mypostDel']],
    ['m814/62f0b6c946e8c', ['mydelCircle', 'mypostDel']],
    ['/m814/5e48bf671910d', ['myGetMiniUser', 'postMiniparamLogin']],
    ['/m814/62a876ae1237b', ['myaddOrderwaste']],
    // Same operation id, different prefix: a different operation.
    ['/v1/5caf00505dd00', ['postUserSignin']],
    ['/m814/ffffffffffff0', []],
    ['', []],
  ])('%s -> %j', (path, keys) => {
    expect(keysOfPath(path).sort()).toEqual(keys)
  })

  it('finds exactly two paths that several keys share', () => {
    const counts = new Map<string, number>()
    for (const path of Object.values(apiTable)) counts.set(path, (counts.get(path) ?? 0) + 1)
    expect([...counts].filter(([, n]) => n > 1).map(([p]) => p).sort()).toEqual([
      '/m814/5e48bf671910d',
      '/m814/62f0b6c946e8c',
    ])
  })
})

describe('keys without a path', () => {
  it.each(['getDoctorData', 'postUserAddressGetOneAddress', 'postAdvert', 'myPostPlaceOrder', 'removeGoodCart'])(
    '%s resolves to a marker that names it',
    (key) => {
      // keys that the table does not hold: the cast lets the test probe them
      const path = apiUrls[key as ApiKey]
      expect(isMissingPath(path)).toBe(true)
      expect(missingKey(path)).toBe(key)
    },
  )

  it('tells a real path from a marker', () => {
    expect(isMissingPath(apiUrls.mygetOneAddress)).toBe(false)
    expect(missingKey(apiUrls.mygetOneAddress)).toBeUndefined()
  })

  it('does not answer inherited names with a path', () => {
    expect(apiUrls.toString).toBe(MISSING_PATH_PREFIX + 'toString')
    expect('getDoctorData' in apiUrls).toBe(false)
  })

  it('stays a plain raw object for Vue', () => {
    expect(isReactive(apiUrls)).toBe(false)
    expect(toRaw(apiUrls)).toBe(apiUrls)
    const state = reactive({ urls: apiUrls })
    expect(state.urls.myaddOrderwaste).toBe('/m814/62a876ae1237b')
  })
})
