/*
 * Writes through the storage functions, then checks the raw localStorage text as well as the value
 * read back, which fixes both the stored format and the round trip. Failures come from one-shot
 * faults queued with failNextStorage, or from a setItem made to throw. The asynchronous calls run
 * the synchronous ones in a microtask, so a throw there must surface as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageFaults,
  failNextStorage,
  getStorage,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

// A queued fault waits until a call with the same operation and key takes it, so a leftover could
// break a later test.
afterEach(clearStorageFaults)

describe('storage', () => {
  it.each([
    ['true', true, 'true'],
    ['a number', 100, '100'],
    ['a text', 'abc', '"abc"'],
    ['a text that looks like a number', '12', '"12"'],
    ['an object', { id: 1, name: '小薇' }, '{"id":1,"name":"小薇"}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['false', false, 'false'],
    ['zero', 0, '0'],
  ])('keeps %s under its own key as JSON text, with its type', (_name, value, text) => {
    setStorageSync('key', value)
    // The quotes keep '12' apart from 12: stored bare, it would be parsed back as a number.
    expect(localStorage.getItem('key')).toBe(text)
    expect(getStorageSync('key')).toEqual(value)
  })

  it('a missing or removed key reads as the empty text', async () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    expect(await getStorage('never')).toBe('')
  })

  it('a value written as plain text by other code reads as that text', () => {
    // tk-abc is not valid JSON, so the parse throws and the raw text is returned.
    localStorage.setItem('plain', 'tk-abc')
    expect(getStorageSync('plain')).toBe('tk-abc')
  })

  it('undefined is stored as the empty text', () => {
    setStorageSync('key', undefined)
    expect(getStorageSync('key')).toBe('')
  })

  it('asynchronous set resolves once stored, asynchronous get resolves with the value', async () => {
    await setStorage('launchFlag1', true)
    expect(localStorage.getItem('launchFlag1')).toBe('true')
    expect(await getStorage('launchFlag1')).toBe(true)
  })

  it.each([
    ['set', () => setStorageSync('k', 1)],
    ['get', () => getStorageSync('k')],
    ['remove', () => removeStorageSync('k')],
  ] as const)('a failing %s throws once, then storage works again', (op, run) => {
    failNextStorage(op, 'k')
    expect(run).toThrow(`${op}StorageSync:fail k`)
    // Taking a fault removes it from the queue, so the second run goes through.
    expect(run).not.toThrow()
  })

  it('a failing asynchronous set rejects and stores nothing', async () => {
    failNextStorage('set', 'launchFlag1')
    await expect(setStorage('launchFlag1', true)).rejects.toThrow()
    // The fault throws before setItem is reached. Reading '' also needs storage emptied since the
    // earlier test that stored true under this key.
    expect(getStorageSync('launchFlag1')).toBe('')
  })

  it('a full storage rejects the asynchronous set', async () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    await expect(setStorage('big', 'x')).rejects.toThrow('quota')
  })

  it('a failing asynchronous get rejects', async () => {
    failNextStorage('get', 'launchFlag1')
    await expect(getStorage('launchFlag1')).rejects.toThrow()
  })
})
