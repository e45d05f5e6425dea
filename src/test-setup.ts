// Unit test set-up: a clean storage for every test.
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  // (node-environment files have no storage)
  globalThis.localStorage?.clear()
})

// Vant measures fixed bars again 100–300 ms after they mount; let those timers run while the
// test window still exists, so that they do not fire into a torn-down environment.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
