import { describe, expect, it } from 'vitest'
import { clampIndex } from './previewImages'

describe('the start of a picture preview', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    // a tapped picture past the end of the preview list shows its last picture
    [4, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [5, 0, 0],
  ])('position %d of %d pictures starts at %d', (index, length, start) => {
    expect(clampIndex(index, length)).toBe(start)
  })
})
