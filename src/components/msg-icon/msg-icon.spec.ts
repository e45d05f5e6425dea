/*
 * Checks which marker values count as set, where the text '0' does but the number 0 does not, and
 * that a missing count opens the message route with 0.
 */
import { describe, expect, it } from 'vitest'
import { isTagSet, messageUrl } from './use-message-status'

describe('message status marker', () => {
  it.each([
    [1, true],
    [-1, true],
    [0, false],
    ['0', true],
    ['new', true],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
  ])('%j counts as set: %s', (tag, expected) => {
    expect(isTagSet(tag)).toBe(expected)
  })

  it.each([
    [7, '/pageMsg/message/message?count=7'],
    ['12', '/pageMsg/message/message?count=12'],
    [undefined, '/pageMsg/message/message?count=0'],
  ])('count %j opens %s', (count, url) => {
    expect(messageUrl(count)).toBe(url)
  })
})
