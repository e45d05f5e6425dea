/*
 * Pins the display text of two helpers with tables of input and expected output, comparing exact
 * strings so that invisible characters count too.
 */
import { describe, expect, it } from 'vitest'
import { keepUnits, maskPhone } from './text'

const NBSP = '\u00a0'
/**
 * No-break space and word joiner look like a plain space or like nothing in an editor, so
 * expectations spell them by name.
 */
const WJ = '\u2060'

describe('keepUnits', () => {
  // Only a space with a digit before it changes: in "65W 氮化镓" a letter precedes it. "20 片装" gets
  // no joiner as well, because the no-break space already parts digit and unit.
  it.each([
    ['氨基酸温和洁面乳 120g', '氨基酸温和洁面乳 120g'],
    ['玻尿酸补水面膜 20 片装', `玻尿酸补水面膜 20${NBSP}片装`],
    ['云南高山蓝莓 125g×4 盒', `云南高山蓝莓 125g×4${NBSP}盒`],
    ['新疆阿克苏冰糖心苹果 5kg', '新疆阿克苏冰糖心苹果 5kg'],
    ['轻蓝降噪无线耳机 长续航蓝牙5.3', '轻蓝降噪无线耳机 长续航蓝牙5.3'],
    ['65W 氮化镓快充充电器', '65W 氮化镓快充充电器'],
    ['2026 年 1 月', `2026${NBSP}年 1${NBSP}月`],
    ['每日坚果30袋', `每日坚果30${WJ}袋`],
  ])('%s', (name, shown) => {
    expect(keepUnits(name)).toBe(shown)
  })

  it('keeps the spaces that stand between words', () => {
    expect(keepUnits('迷你投影仪 家用高清')).toBe('迷你投影仪 家用高清')
  })

  it.each([null, undefined])('reads %s as no text', (value) => {
    expect(keepUnits(value)).toBe('')
  })
})

describe('maskPhone', () => {
  it.each([
    ['an eleven-digit number', '13800138000', '138****8000'],
    ['a run of exactly seven digits gains four characters', '1234567', '123****4567'],
    ['text around the run stays', '+86 13800138000 (home)', '+86 138****8000 (home)'],
    ['only the first long run is masked', '13800138000/13900139000', '138****8000/13900139000'],
    ['a short run before a long one stays', '021-13800138000', '021-138****8000'],
    ['no seven digits in a row', '138-0013-8000', '138-0013-8000'],
    ['empty', '', ''],
    ['a number', 13800138000, '138****8000'],
    ['nothing', undefined, ''],
  ])('%s: %s → %s', (_case, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
