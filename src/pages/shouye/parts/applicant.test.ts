import { describe, expect, it } from 'vitest'
import { hasEmoji, hasSpecialChar, nameFailure, phoneFailure } from './applicant'

describe('the applicant character tests', () => {
  it.each([
    ['张三', null],
    ['欧阳娜娜', null],
    ['Ｚｈａｎｇ', null], // full-width forms
    ['Αλέξης', null], // Greek
    ['Иван', null], // Cyrillic
    ['', '请输入姓名'],
    ['Zhang', '姓名输入有误'],
    ['张 三', '姓名输入有误'],
    ['张3', '姓名输入有误'],
    ['阿依·买买提', '姓名输入有误'], // the Latin-1 middle dot U+00B7
  ])('the name %j gives %j', (name, msg) => {
    expect(nameFailure(name)).toBe(msg)
  })

  it.each([
    ['13800138000', null],
    ['19912345678', null],
    ['', '请输入手机号'],
    ['12800138000', '手机号格式不正确'], // second digit 2
    ['1380013800', '手机号格式不正确'],
    ['138001380001', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
    ['1380013800a', '手机号格式不正确'],
  ])('the phone %j gives %j', (mobile, msg) => {
    expect(phoneFailure(mobile)).toBe(msg)
  })

  // [text, holds an emoji, holds a special character]
  it.each([
    ['文三路100号(A座)-3楼', false, false],
    ['文三路（东）3号、5号', false, false], // full-width parentheses, the enumeration comma
    ['第一行\n第二行\t3号', false, false], // line breaks and tabs
    ['   ', false, true],
    ['文三路 100号', false, true],
    ['文三路#3', false, true],
    ['a_b', false, true],
    ['大厦\\3楼', false, true],
    ['文三路100号，3楼', false, true],
    ['《大厦》', false, true],
    ['【大厦】', false, true],
    ['3号楼。', false, true],
    ['“大厦”', false, true],
    ['‘大厦’', false, true],
    ['大厦…', false, true],
    ['大厦—3', false, true],
    ['大厦·3', false, true],
    ['大厦！', false, true],
    ['大厦：3', false, true],
    ['大厦；3', false, true],
    ['大厦？', false, true],
    ['￥3', false, true],
    ['大厦😀', true, false],
    ['\u{1F004}麻将馆', true, false], // U+1F004, the first of the pictograph pairs
    ['\u{1FBF9}', true, false], // U+1FBF9, near the end of U+1F000 to U+1FBFF
    ['文三路①号', true, false],
    ['★大厦', true, false],
    ['→大厦', true, false],
    ['\u2122', true, false],
    ['\u2B55', true, false],
    ['\u3030', true, false],
    ['\u303D', true, false],
    ['\u3297\uFE0F', true, false], // a sign shown as emoji
    ['1\u20E3号', true, false], // a keycap without the selector
    ['#\u20E3', true, true],
    ['*\uFE0F\u20E3', true, true],
    ['5\uFE0F\u20E3号', true, false],
    ['\u00A9大厦', false, false], // the copyright sign is neither
    ['大厦😀，3楼', true, true],
  ])('%j: emoji %s, special %s', (text, emoji, special) => {
    expect([hasEmoji(text), hasSpecialChar(text)]).toEqual([emoji, special])
  })

  it.each(['!', '"', '#', '$', '%', '&', "'", '*', '+', ',', '.', '/', ':', ';', '<', '=', '>', '?', '@', '[', '\\', ']', '^', '_', '`', '{', '|', '}', '~'])(
    'the ASCII mark %j is special',
    (mark) => {
      expect(hasSpecialChar('3' + mark + '号')).toBe(true)
    },
  )

  it.each(['(', ')', '-', 'A', 'z', '0', '9', '中'])('%j is not special', (c) => {
    expect(hasSpecialChar(c)).toBe(false)
  })
})
