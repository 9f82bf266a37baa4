// The floors of the app and the fences between its feature folders, as one lint rule. Every import
// (static, re-export or dynamic `import()`) is resolved to the file it names, whichever way it is
// written ("@/lib/x", "../lib/x", "./../lib/x"), and checked against:
// - the floors: a folder of src/ imports only its own floor and the floors below it;
// - the feature fences: a file in src/pages/<a>/ imports nothing of src/pages/<b>/, except a tab page
//   of src/pages/index/ that imports its own feature's folder (TAB_FEATURES);
// - the server's route files: one file of server/routes/ imports no other (their list, index.ts, and
//   their tests may mount several).
import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'

/** The floors, top to bottom; folders on one floor may import each other. */
export const FLOORS = [
  // src/hybrid: the tests of the local web pages of public/hybrid/html, pages of their own.
  ['src/pages', 'src/hybrid'],
  ['src/components', 'src/pagekit'],
  ['src/stores'],
  ['src/api'],
  ['src/lib'],
  ['src/platform'],
  ['src/shell'],
  ['src/styles'],
  ['src/config', 'src/app.config.ts'],
]
export const FLOOR_LINE = 'pages → components, pagekit → stores → api → lib → platform → shell → styles → config'

/** Files at the top of src/ that start the app: they may import every floor. */
const START_FILES = ['src/main.ts', 'src/launch.ts']

/** The tab pages of src/pages/index/ (their routes are fixed by the page list) and the feature folder each may import. */
export const TAB_FEATURES = Object.freeze({ wallet: 'wallet', team: 'team', user: 'user' })

/** The shell's test harness mounts whole pages, so it may install the app-wide mixin and components. */
const FLOOR_EXEMPT = ['src/shell/testing/']
/** The list of the stand-in's route files, which mounts every one. */
const SERVER_ROUTE_LIST = 'server/routes/index.ts'
/** The page registry loads every page. */
const FEATURE_EXEMPT = ['src/pages/registry.ts', 'src/pages/registry.test.ts']

/** Below the request layer a pure module may still take a record's type from the import-free records. */
const RECORD_TYPES = /^src\/api\/\w+Records\.ts$/

const floorOf = (file) => {
  if (START_FILES.includes(file)) return -1
  return FLOORS.findIndex((floor) => floor.some((place) => file === place || file.startsWith(`${place}/`)))
}

/** The feature a file of src/pages/ belongs to: its folder, or for a page at the top (webView.vue) its name. */
function featureOf(file) {
  const match = /^src\/pages\/([^/]+)(\/|\.\w+$)/.exec(file)
  if (!match) return null
  return match[2] === '/' ? match[1] : match[1].replace(/\.\w+$/, '')
}

/** The tab-page exception: src/pages/index/<tab>.vue (and its test) may import src/pages/<its feature>/. */
function tabMayImport(file, feature) {
  const tab = /^src\/pages\/index\/(\w+)(\.test)?\.(vue|ts)$/.exec(file)?.[1]
  return tab !== undefined && Object.hasOwn(TAB_FEATURES, tab) && TAB_FEATURES[tab] === feature
}

/** The target of an import as a path from the repository root without its extension; null for a package. */
export function resolveImport(file, specifier) {
  let target
  if (specifier.startsWith('@/')) target = path.posix.join('src', specifier.slice(2))
  else if (specifier.startsWith('.')) target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier))
  else return null
  return target
}

/** Why `file` may not import `specifier`, or null when it may. `typeOnly`: an `import type`. */
export function fenceBreach(file, specifier, typeOnly = false) {
  const target = resolveImport(file, specifier)
  if (target === null || target.startsWith('../')) return null
  const targetFile = /\.\w+$/.test(target) ? target : `${target}.ts`

  // A test may mount several route files together; a route file itself imports none of its siblings.
  if (file.startsWith('server/routes/') && !file.endsWith('.test.ts') && file !== SERVER_ROUTE_LIST && targetFile.startsWith('server/routes/')) {
    if (targetFile !== file && !targetFile.startsWith('server/routes/testing/')) {
      return `${file} imports the route file ${target}: a route file imports no other; move what they share to a server module (server/models/, server/paging.ts).`
    }
    return null
  }

  if (!file.startsWith('src/') || !target.startsWith('src/')) return null
  if (!FLOOR_EXEMPT.some((place) => file.startsWith(place))) {
    const from = floorOf(file)
    const to = floorOf(targetFile) === -1 ? floorOf(target) : floorOf(targetFile)
    const typeOfRecords = typeOnly && RECORD_TYPES.test(targetFile)
    if (from >= 0 && to >= 0 && to < from && !typeOfRecords) {
      return `${file} may not import ${target}: a floor imports only the floors below it (${FLOOR_LINE}).`
    }
  }

  const own = featureOf(file)
  const other = featureOf(target)
  if (own !== null && other !== null && own !== other && !FEATURE_EXEMPT.includes(file) && !tabMayImport(file, other)) {
    return `${file} may not import ${target}: a feature folder imports no other; what two features share lives in src/pagekit/ (routes in src/pagekit/routes/) or with its one owner.`
  }
  return null
}

/** The folders of `src` that are on no floor (a new folder must be placed before it is used). */
export function foldersOffTheFloors(root = '.') {
  const src = path.join(root, 'src')
  if (!existsSync(src)) return []
  const placed = new Set(FLOORS.flat())
  return readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !placed.has(`src/${entry.name}`))
    .map((entry) => `src/${entry.name}`)
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Floors of src/, fences between feature folders and between the server route files.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    const check = (node, source, typeOnly) => {
      if (!source) return
      let specifier = null
      if (source.type === 'Literal' && typeof source.value === 'string') specifier = source.value
      else if (source.type === 'TemplateLiteral' && source.expressions.length === 0) specifier = source.quasis[0].value.cooked
      if (specifier === null) return
      const breach = fenceBreach(file, specifier, typeOnly)
      if (breach) context.report({ node: source, message: breach })
    }
    return {
      ImportDeclaration(node) {
        const typeOnly = node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'))
        check(node, node.source, typeOnly)
      },
      ExportNamedDeclaration(node) {
        check(node, node.source, node.exportKind === 'type')
      },
      ExportAllDeclaration(node) {
        check(node, node.source, node.exportKind === 'type')
      },
      ImportExpression(node) {
        check(node, node.source, false)
      },
    }
  },
}

export const floorsPlugin = { meta: { name: 'lumora-floors' }, rules: { floors: rule } }
