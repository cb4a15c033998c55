// The dependency rules of the client, checked by `npm test` (scripts/test.mjs).
// Layers from the ground up; a file may import its own layer and the layers below it, never one above.
// Tests (`*.test.ts(x)`) and the kits in src/testing/ may reach any layer; production code never reaches them.
const layers = [
  { name: 'platform', path: '^src/platform/' },
  { name: 'core and records', path: '^src/(core|records)/' },
  { name: 'ui', path: '^src/ui/' },
  { name: 'room', path: '^src/room/' },
  { name: 'controls', path: '^src/controls/' },
  { name: 'play', path: '^src/play/' },
  { name: 'lobby, account, shop, welfare', path: '^src/(lobby|account|shop|welfare)/' },
  { name: 'app', path: '^src/(app/|main\\.tsx$)' },
];

/**
 * Regular expression source, used as a `pathNot` in the `from` side of a rule to lift that rule
 * from tests and kits. The first alternative is not tied to a folder, so it takes
 * `src/room/seat.test.tsx` as well as a test outside src/; the second takes whatever lies under
 * src/testing/, whatever its name. `capacitor-only-in-platform` does not use it, so a test outside
 * src/platform/ may not import Capacitor either.
 */
const tests = '(\\.test\\.tsx?$|^src/testing/)';
// What the player sees: the shared views, the controls, the play pages and the subsystems' pages.
const clientViews = ['\\.tsx$', '^src/(ui|controls|play|lobby|account|shop|welfare|app)/'];
/**
 * These four share one layer, so the upward rules say nothing about imports among them;
 * `throughIndex` below covers that gap. The names are also joined into the `from` patterns of
 * `room-through-index` and `play-through-index`. A new subsystem needs its name here and in the
 * layer's own pattern above: `in-a-layer` goes by `layers` alone and would report its files
 * otherwise.
 */
const features = ['lobby', 'account', 'shop', 'welfare'];
// A package, installed (under node_modules/) or named but not installed.
const pkg = '(^|^node_modules/|/node_modules/)';

/**
 * Makes one rule for each layer but the last, which has nothing above it: eight layers give seven
 * rules. `slice(0, -1)` keeps the indexes, so `layers.slice(i + 1)` is exactly what lies above
 * layer `i`, and the order of the array is the rule itself. For `ui` (`i` = 2) the forbidden
 * targets are room, controls, play, the subsystems and app. In the rule's name a run of other
 * characters becomes one hyphen: `core and records` gives `no-upward-from-core-and-records`.
 */
const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer.name.replace(/[^a-z]+/g, '-')}`,
  comment: `${layer.name} may not import a layer above it`,
  severity: 'error',
  from: { path: layer.path, pathNot: tests },
  to: { path: layers.slice(i + 1).map((l) => l.path) },
}));

/**
 * Makes one rule per subsystem. For `shop` the importing side is `^src/(lobby|account|welfare)/`
 * and the target is anything in src/shop/ except its index.ts. The subsystem's own name is
 * filtered out of `from`, so its files may import one another directly. src/app/ is not among the
 * importers, so these rules do not hold it to the index files.
 */
const throughIndex = features.map((name) => ({
  name: `${name}-only-through-index`,
  comment: `other subsystems reach ${name} only through src/${name}/index.ts`,
  severity: 'error',
  from: { path: `^src/(${features.filter((f) => f !== name).join('|')})/`, pathNot: tests },
  to: { path: `^src/${name}/`, pathNot: `^src/${name}/index\\.ts$` },
}));

// The rules are independent, and an import must pass them all: src/lobby/ importing a deep file of
// src/play/ points downwards and passes the layer rule, but fails `play-through-index`. Exceptions
// are therefore made with `pathNot` inside the rule concerned, not by adding another rule.
// `no-test-kit-outside-testing` works differently: with `reachable: false` it starts at
// src/main.tsx and reports files with a test-like name that cannot be reached from there.
// `tsPreCompilationDeps` makes type-only imports count too, for layers and loops alike.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'files do not import each other in a loop',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment: 'folders do not import each other in a loop',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...upward,
    {
      name: 'app-on-top',
      comment: 'nothing imports app/ but the entry point',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^src/main\\.tsx$', tests] },
      to: { path: '^src/app/' },
    },
    {
      name: 'records-pure',
      comment: 'records import nothing of the client but their own reading kit',
      severity: 'error',
      from: { path: '^src/records/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/records/' },
    },
    {
      name: 'in-a-layer',
      comment: 'every file of the client belongs to a layer (or is a test kit in src/testing/)',
      severity: 'error',
      from: { path: '^src/', pathNot: [...layers.map((l) => l.path), tests] },
      to: {},
    },
    {
      name: 'room-through-index',
      comment: 'the subsystems above the room reach it only through src/room/index.ts',
      severity: 'error',
      from: { path: `^src/(${features.join('|')})/`, pathNot: tests },
      to: { path: '^src/room/', pathNot: '^src/room/index\\.ts$' },
    },
    {
      name: 'play-through-index',
      comment: 'the subsystems and the app above the play pages reach them only through src/play/index.ts',
      severity: 'error',
      from: { path: [`^src/(${features.join('|')}|app)/`, '^src/main\\.tsx$'], pathNot: tests },
      to: { path: '^src/play/', pathNot: '^src/play/index\\.ts$' },
    },
    ...throughIndex,
    {
      name: 'capacitor-only-in-platform',
      comment: 'Capacitor and its plugins are reached only through src/platform/',
      severity: 'error',
      from: { pathNot: '^src/platform/' },
      to: { path: `${pkg}(@capacitor/|@capacitor-community/|capacitor-)` },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'production code imports nothing of src/testing/, standin/, e2e/ or a test',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: ['^src/testing/', '^standin/', '^e2e/', '\\.test\\.tsx?$'] },
    },
    {
      name: 'standin-without-client-views',
      comment:
        "the stand-in speaks the wire: it may share the client's records and codecs, never its views or pages",
      severity: 'error',
      from: { path: '^standin/' },
      to: { path: clientViews },
    },
    {
      name: 'scripts-without-e2e',
      comment:
        'build and benchmark scripts import nothing of the end-to-end tests; what both use lives in tools/',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'standin-and-e2e-without-scripts',
      comment:
        'the stand-in and the end-to-end tests import nothing of the build scripts; what they share lives in tools/ (the asset checks read the manifest they check against)',
      severity: 'error',
      from: { path: '^(standin|e2e)/' },
      to: { path: '^scripts/', pathNot: '^scripts/assets/manifest\\.ts$' },
    },
    {
      name: 'tools-stand-alone',
      comment:
        'tools/ serves the scripts, the stand-in and the end-to-end tests: it imports nothing of the client, the end-to-end tests or the stand-in',
      severity: 'error',
      from: { path: '^tools/' },
      to: { path: '^(src|e2e|standin)/' },
    },
    {
      name: 'standin-without-e2e',
      comment: 'the stand-in serves the end-to-end tests and imports nothing of them',
      severity: 'error',
      from: { path: '^standin/' },
      to: { path: '^e2e/' },
    },
    {
      name: 'http-client-only-in-core-and-platform',
      comment: 'the client reaches the network through src/core/ and src/platform/ alone',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(core|platform)/', tests] },
      to: { path: `${pkg}axios(/|$)` },
    },
    {
      name: 'test-tools-only-in-tests',
      comment: 'a kit that uses the test tools belongs in src/testing/',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: `${pkg}(vitest|@vitest/|@testing-library/|happy-dom)` },
    },
    {
      name: 'no-test-kit-outside-testing',
      comment: 'a kit for tests (a harness, fake, recorder or test support) belongs in src/testing/',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: {
        path: '^src/.*([Tt]est[A-Z]|[Tt]estKit|[Tt]estSupport|[Rr]ecording|[Ff]ake|[Ss]tandin|[Hh]arness)[^/]*$',
        pathNot: tests,
        reachable: false,
      },
    },
  ],
  options: {
    // Tests may import anything: they stay in the graph, so that a production file importing one is seen, but
    // what they import is not followed, so their reach makes no loop of files or folders.
    doNotFollow: { path: ['node_modules', '\\.test\\.tsx?$'] },
    exclude: { path: ['^dist', '^public/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
