// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { describeCircles, findCircles } from './import-circles.mjs'

/**
 * Resolved from this spec's own location, so the command tests work from whatever directory the
 * test runner was started in.
 */
const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'import-circles.mjs')
/**
 * Folders made by tree during the current test; afterEach deletes them and empties the list.
 */
const roots: string[] = []

/** A small source tree in a folder of its own: path → text. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds a random ending, so trees made at the same time never share a folder.
  const root = mkdtempSync(join(tmpdir(), 'circles-'))
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    // Paths such as 'a/x.ts' need their parent folder first; recursive also accepts one that an
    // earlier file has already created.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

afterEach(() => {
  // splice(0) hands over the recorded folders and empties the list in one step, so the next test
  // starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true })
})

/**
 * Leaves out the via map, so that a test can compare both circle lists with a plain toEqual.
 */
const circles = (files: Record<string, string>) => {
  const found = findCircles(tree(files))
  return { files: found.files, folders: found.folders }
}

// An expected circle starts at the member that sorts first, because groups are sorted before their
// circles are searched: a/x.ts comes before a/y.ts.
describe('circles among files (value imports)', () => {
  it.each([
    [
      'two files importing values of each other',
      { 'a/x.ts': "import { y } from './y'\nexport const x = y", 'a/y.ts': "import { x } from '@/a/x'\nexport const y = () => x" },
      [['a/x.ts', 'a/y.ts', 'a/x.ts']],
    ],
    [
      "an SFC's script blocks, through the alias",
      {
        'a/View.vue': "<template><p>it's {{ state }}</p></template>\n<script lang=\"ts\">\nexport const warm = 1\n</script>\n<script setup lang=\"ts\">\nimport { state } from '@/a/state'\n</script>",
        'a/state.ts': "import View from './View.vue'\nexport const state = { View }",
      },
      [['a/View.vue', 'a/state.ts', 'a/View.vue']],
    ],
    [
      'a dynamic import and a re-export',
      { 'a/x.ts': "export { y } from './y'", 'a/y.ts': "export const y = () => import('./x')" },
      [['a/x.ts', 'a/y.ts', 'a/x.ts']],
    ],
    [
      'an import of types and a value together',
      { 'a/x.ts': "import { type Y, y } from './y'\nexport const x: Y = y", 'a/y.ts': "import { x } from './x'\nexport type Y = number\nexport const y = x" },
      [['a/x.ts', 'a/y.ts', 'a/x.ts']],
    ],
  ])('%s: a circle', (_case, files, expected) => {
    expect(circles(files).files).toEqual(expected)
  })

  // Where only a/y.ts holds a value import, as in the comment and template cases, the single edge
  // a/y.ts → a/x.ts must not close a circle.
  it.each([
    ['`import type` both ways', { 'a/x.ts': "import type { Y } from './y'\nexport type X = Y[]", 'a/y.ts': "import type { X } from './x'\nexport type Y = X | number" }],
    ['names that are all types', { 'a/x.ts': "import { type Y } from './y'\nexport type X = Y[]", 'a/y.ts': "import { type X } from './x'\nexport type Y = X | number" }],
    ['type re-exports both ways', { 'a/x.ts': "export type { Y } from './y'\nexport type X = 1", 'a/y.ts': "export type { X } from './x'\nexport type Y = 2" }],
    ['`typeof import()` both ways', { 'a/x.ts': "export type X = typeof import('./y')", 'a/y.ts': "export type Y = typeof import('./x')" }],
    ['an import in a comment', { 'a/x.ts': "// import { y } from './y'\nexport const x = 1", 'a/y.ts': "import { x } from './x'\nexport const y = x" }],
    [
      "an SFC's template",
      {
        'a/View.vue': "<template>\n  <p>{{ n }} items</p>\n  import { y } from './y'\n</template>\n<script setup lang=\"ts\">\nconst n = 1\n</script>",
        'a/y.ts': "import View from './View.vue'\nexport const y = View",
      },
    ],
  ])('%s: no circle', (_case, files) => {
    // The folders list is empty as well because both files lie in folder a, and imports within one
    // unit make no folder edge.
    expect(circles(files)).toEqual({ files: [], folders: [] })
  })
})

describe('circles among top folders (types too)', () => {
  it('a type import back to a folder that imports this one fails', () => {
    // api → common exists only through a type and common → api through a value. The type counts
    // among folders but not among files, so just the folder circle is expected.
    const found = circles({
      'api/user.ts': "import type { Page } from '@/common/pager'\nexport const sigOut = (): Page => ({})",
      'common/pager.ts': 'export interface Page {}',
      'common/account.ts': "import { sigOut } from '@/api/user'\nexport const logOut = sigOut",
    })
    expect(found).toEqual({ files: [], folders: [['api', 'common', 'api']] })
  })

  it('layers that import only downwards pass; a file in the root counts on its own', () => {
    // pages.ts and the folder pages are separate units here. Were they merged, the import() of
    // ./pages/home would simply vanish inside one unit.
    const found = circles({
      'main.ts': "import { page } from './pages/home'\nimport './pages.ts'",
      'pages.ts': "export const load = () => import('./pages/home')",
      'pages/home.ts': "import { logOut } from '@/common/account'\nexport const page = logOut",
      'common/account.ts': "import type { Reply } from '@/transport/http'\nexport const logOut = (r: Reply) => r",
      'transport/http.ts': 'export interface Reply {}',
    })
    expect(found).toEqual({ files: [], folders: [] })
  })

  it('tests and test kits stand above everything and are left out', () => {
    // If the spec and the kits were read, transport → test → pages → transport would be a circle.
    // pages/test/kit.ts checks that a test folder is also skipped below the top level.
    const found = circles({
      'transport/http.ts': 'export const http = 1',
      'transport/http.spec.ts': "import { mountApp } from '@/test/harness'\nimport { http } from './http'",
      'test/harness.ts': "import { page } from '@/pages/home'\nexport const mountApp = page",
      'pages/home.ts': "import { http } from '@/transport/http'\nexport const page = http",
      'pages/test/kit.ts': "import { mountApp } from '@/test/harness'\nexport const kit = mountApp",
    })
    expect(found).toEqual({ files: [], folders: [] })
  })

  it('names an import behind each step of a folder circle', () => {
    // These imports take only types, so the report holds no file circle line, just the folder
    // circle and one import for each of its two steps.
    const root = tree({
      'api/goods.ts': "import type { Sku } from '@/common/sku'\nexport type Goods = Sku",
      'common/sku.ts': 'export type Sku = number',
      'common/cart.ts': "import type { Goods } from '@/api/goods'\nexport type Line = Goods",
    })
    expect(describeCircles(findCircles(root))).toEqual([
      'folder circle: api → common → api',
      '  api/goods.ts imports common/sku.ts',
      '  common/cart.ts imports api/goods.ts',
    ])
  })
})

describe('the command', () => {
  // execFileSync throws when the command exits with a non-zero status; the error then carries that
  // status and stderr, where the script prints its circles. Both outcomes come back in one shape.
  const run = (root: string) => {
    try {
      return { status: 0, output: execFileSync('node', [SCRIPT, root], { encoding: 'utf8', stdio: 'pipe' }) }
    } catch (error) {
      const failure = error as { status: number; stderr: string }
      return { status: failure.status, output: failure.stderr }
    }
  }

  it('exits 1 and prints the circle', () => {
    // An import without names still runs the other module, so it counts as a value import and
    // closes the circle.
    const { status, output } = run(tree({ 'a/x.ts': "import './y'", 'a/y.ts': "import './x'" }))
    expect(status).toBe(1)
    expect(output).toContain('file circle: a/x.ts → a/y.ts → a/x.ts')
  })

  it('exits 0 on a tree without circles', () => {
    // The same import in one direction only: a/y.ts imports nothing back.
    expect(run(tree({ 'a/x.ts': "import './y'", 'a/y.ts': 'export {}' })).status).toBe(0)
  })
})
