// Finds import circles in src/: among its files (value imports: an `import type` is erased
// and links nothing at run time) and among its top folders (every import, types too: a layer
// stands on the layers below it and names nothing above). Prints each circle and exits 1
// when there is one: node scripts/import-circles.mjs [root, default src]
//
// What is read: the .ts and .vue files of the tree (for .vue, its script blocks), their
// `import … from`, `export … from`, `import '…'` and `import('…')`, through the `@/` alias
// (the root) and relative paths. Tests and test kits (`*.spec.ts`, `test/` folders,
// `test-setup.ts`) stand above everything they test and are left out. A file directly in
// the root (main.ts, pages.ts) counts as a unit of its own in the folders' graph.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const CODE = /\.(ts|vue)$/
const TEST_CODE = /(\.spec\.ts$|(^|\/)test\/|^test-setup\.ts$)/

function codeFiles(root) {
  const found = []
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path)
    }
  }
  walk(root)
  return found.map((path) => relative(root, path).split(sep).join('/')).filter((file) => !TEST_CODE.test(file))
}

/** The script blocks of an SFC (a plain one and a setup one may stand side by side). */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  const blocks = []
  for (const match of text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)) blocks.push(match[1])
  return blocks.join('\n')
}

/** Every module a file names, with whether only types are taken from it. */
export function importsOf(file, text) {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      let typeOnly = Boolean(clause?.isTypeOnly)
      // `import { type A, type B } from` is erased as a whole; `import { type A, b }` is not
      if (clause && !typeOnly && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        const elements = clause.namedBindings.elements
        typeOnly = elements.length > 0 && elements.every((element) => element.isTypeOnly)
      }
      found.push({ specifier: node.moduleSpecifier.text, typeOnly })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      let typeOnly = node.isTypeOnly
      if (!typeOnly && node.exportClause && ts.isNamedExports(node.exportClause)) {
        const elements = node.exportClause.elements
        typeOnly = elements.length > 0 && elements.every((element) => element.isTypeOnly)
      }
      found.push({ specifier: node.moduleSpecifier.text, typeOnly })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments
      if (first && ts.isStringLiteralLike(first)) found.push({ specifier: first.text, typeOnly: false })
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        found.push({ specifier: argument.literal.text, typeOnly: true })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The checked file a specifier names, or null (a package, a picture, a style, a test kit). */
function resolveImport(from, specifier, known) {
  const bare = specifier.replace(/[?#].*$/, '')
  let base
  if (bare.startsWith('@/')) base = bare.slice(2)
  else if (bare.startsWith('./') || bare.startsWith('../')) base = join(dirname(from), bare).split(sep).join('/')
  else return null
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((candidate) => known.has(candidate)) ?? null
}

/** A file's unit in the folders' graph: its top folder, or itself when it lies in the root. */
export function unitOf(file) {
  const slash = file.indexOf('/')
  return slash === -1 ? file : file.slice(0, slash)
}

/** The strongly connected groups of a graph that hold a circle (two nodes or more, or a loop). */
function circleGroups(graph) {
  let index = 0
  const order = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const groups = []
  const connect = (node) => {
    order.set(node, index)
    low.set(node, index)
    index++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        connect(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)))
      }
    }
    if (low.get(node) === order.get(node)) {
      const group = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        group.push(member)
      } while (member !== node)
      if (group.length > 1 || graph.get(node)?.has(node)) groups.push(group.sort())
    }
  }
  for (const node of [...graph.keys()].sort()) if (!order.has(node)) connect(node)
  return groups
}

/** The shortest circle from `start` back to itself inside `group`. */
function shortestCircle(graph, group, start) {
  const inside = new Set(group)
  const previous = new Map()
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()
    for (const next of [...(graph.get(node) ?? [])].sort()) {
      if (!inside.has(next)) continue
      if (next === start) {
        const path = [node]
        while (path[0] !== start) path.unshift(previous.get(path[0]))
        return [...path, start]
      }
      if (!previous.has(next)) {
        previous.set(next, node)
        queue.push(next)
      }
    }
  }
  return [start, start]
}

/** Circles that together pass through every member of every group. */
function circlesOf(graph) {
  const circles = []
  for (const group of circleGroups(graph)) {
    const covered = new Set()
    for (const member of group) {
      if (covered.has(member)) continue
      const circle = shortestCircle(graph, group, member)
      for (const node of circle) covered.add(node)
      circles.push(circle)
    }
  }
  return circles
}

const addEdge = (graph, from, to) => {
  if (!graph.has(from)) graph.set(from, new Set())
  graph.get(from).add(to)
}

/**
 * The circles of a tree: `files` (value imports), `folders` (every import), and for each
 * folder edge one import that makes it (`via`: "folder>folder" → [file, file]).
 */
export function findCircles(root) {
  const files = codeFiles(root)
  const known = new Set(files)
  const fileGraph = new Map(files.map((file) => [file, new Set()]))
  const folderGraph = new Map()
  const via = new Map()
  for (const file of files) {
    for (const { specifier, typeOnly } of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      const target = resolveImport(file, specifier, known)
      if (!target) continue
      if (!typeOnly) addEdge(fileGraph, file, target)
      const [from, to] = [unitOf(file), unitOf(target)]
      if (from === to) continue
      addEdge(folderGraph, from, to)
      if (!via.has(`${from}>${to}`)) via.set(`${from}>${to}`, [file, target])
    }
  }
  return { files: circlesOf(fileGraph), folders: circlesOf(folderGraph), via }
}

/** The report lines for a tree's circles; none when it has none. */
export function describeCircles({ files, folders, via }) {
  const lines = []
  for (const circle of files) lines.push(`file circle: ${circle.join(' → ')}`)
  for (const circle of folders) {
    lines.push(`folder circle: ${circle.join(' → ')}`)
    for (let i = 0; i + 1 < circle.length; i++) {
      const [file, target] = via.get(`${circle[i]}>${circle[i + 1]}`)
      lines.push(`  ${file} imports ${target}`)
    }
  }
  return lines
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'src'))
  const lines = describeCircles(findCircles(root))
  if (lines.length) {
    console.error(lines.join('\n'))
    console.error('Import circles found: each layer imports only the layers below it (docs/DEVELOPING.md, Layout).')
    process.exit(1)
  }
  console.log('No import circles.')
}
