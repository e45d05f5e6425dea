/*
 * Checks which icons goods flags and room kinds yield, including values that arrive as strings or
 * null.
 */
import { describe, expect, it } from 'vitest'
import { goodsKindIcons, roomKindIcon } from './kinds'

describe('kind icons', () => {
  // Flags count from 1 up after `Number()`, so '1' passes while '' and null become 0.
  it.each([
    [{ zone: 1, guess: 1, worries: 1 }, ['zone', 'guess', 'worries']],
    [{ worries: 2, zone: '1' }, ['zone', 'worries']],
    [{ guess: 0, zone: '', worries: null }, []],
    [{}, []],
  ])('goods flags %j give the icons %j, in that order', (flags, keys) => {
    expect(goodsKindIcons(flags).map((icon) => icon.key)).toEqual(keys)
  })

  it.each([
    [5, 'zone'],
    ['3', 'guess'],
    [4, 'worries'],
  ])('room kind %j has the %s icon', (type, key) => {
    expect(roomKindIcon(type)).toBe(goodsKindIcons({ [key]: 1 })[0].icon)
  })

  it('an unknown room kind has none', () => {
    expect(roomKindIcon(7)).toBeNull()
  })
})
