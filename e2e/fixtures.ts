// The browser tests' `test`: each worker has a server (and so a fake API) of its own, the one
// whose port is the worker's slot above E2E_PORT, so that tests run side by side and each test
// resets only the fake API it talks to.
import { test as base } from '@playwright/test'
import { serverUrl } from './servers'

export * from '@playwright/test'

export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: none here
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(serverUrl(testInfo.parallelIndex))
  },
})
