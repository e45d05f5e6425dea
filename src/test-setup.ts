// Unit test set-up: a clean storage for every test.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
})
