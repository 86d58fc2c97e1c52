/*
 * Checks that the text table maps each key to itself and that `$t` falls back to the key.
 */
import { describe, expect, it } from 'vitest'
import { $t, i18n, LANGUAGE } from './i18n'
import { config } from './config'

describe('the text table', () => {
  it('holds the 35 keys of the one language, each shown as itself', () => {
    // A duplicated key would collapse in `Object.fromEntries` and lower this count.
    expect(Object.keys(i18n)).toHaveLength(35)
    expect(Object.entries(i18n).filter(([key, text]) => key !== text || $t(key) !== key)).toEqual([])
  })

  it('is the default language of the configuration', () => {
    expect(config.LANGUAGES.find((l) => l.default)?.type).toBe(LANGUAGE)
  })

  it.each(['确定要删除图片吗？', '您还没有开启通知权限，无法接受到消息通知，是否前往设置？', '登录中...', '日', '六'])(
    'knows %j',
    (key) => {
      expect(key in i18n).toBe(true)
    },
  )

  // `constructor` and `toString` are inherited by plain objects, so only an own-key lookup passes.
  it.each(['回复', 'constructor', 'toString', ''])('shows the unknown key %j as it stands', (key) => {
    expect($t(key)).toBe(key)
  })
})
