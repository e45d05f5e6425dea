/*
 * Runs one password per row through the rule and compares the verdict, with lengths on both sides
 * of the limits 6 and 18.
 */
import { describe, expect, it } from 'vitest'
import { checkNewPassword, type PasswordVerdict } from './passwordRule'

describe('the new-password rule', () => {
  it.each<[string, string, PasswordVerdict]>([
    ['five characters', 'ab12c', 'length'],
    ['six characters', 'ab12cd', 'ok'],
    ['eighteen characters', 'abcdefghi123456789', 'ok'],
    ['nineteen characters', 'abcdefghi1234567890', 'length'],
    ['letters only', 'abcdefgh', 'form'],
    ['digits only', '12345678', 'form'],
    ['punctuation only', '!@#$%^&*', 'form'],
    ['letters and digits', 'velmora2025', 'ok'],
    ['letters and underscores', 'velmora__', 'ok'],
    ['digits and punctuation', '2025-08-20', 'ok'],
    ['a blank', 'velmora 2025', 'form'],
    ['a tab', 'velmora\t2025', 'form'],
    ['an ideographic space', 'velmora\u30002025', 'form'],
    ['a Chinese character of U+4E00 to U+9FA5', 'velmora中2025', 'form'],
    ['letters and a Chinese character outside that range', 'velmora\u9fa6', 'ok'],
    // counted in UTF-16 units: one emoji is two
    ['three emoji and a letter', '😀😀😀a', 'ok'],
  ])('%s: %s → %s', (_what, password, verdict) => {
    expect(checkNewPassword(password)).toBe(verdict)
  })
})
