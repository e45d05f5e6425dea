import { describe, expect, it } from 'vitest'
import { keepUnits } from './text'

const NBSP = '\u00a0'
const WJ = '\u2060'

describe('keepUnits', () => {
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
