/*
 * Calls the hooks of the first-paint build plugins by hand over a miniature bundle and module
 * graph, so no real build runs, and compares the page tags, preload lists and chunk members they
 * give. The tag, list and browser set tests read the same fake bundle; the test of the first
 * paint's chunk has a graph of module ids instead. Where a plugin comes with a function that reads
 * what its hook gathered, the hook is called first. The script written for the browser set is also
 * run, against a fake document.
 */
import { runInNewContext } from 'node:vm';
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { runsInNativeShell } from '../../src/platform/nativeShell.ts';
import {
  browserSetPreload,
  firstPaintChunk,
  firstPaintModules,
  firstPaintPreloads,
  preloadsWithoutTheEntry,
} from './firstPaintPreloads.ts';

/** A chunk of a fake bundle: its file, the module it stands for, what it imports and the styles it brings. */
function chunk(
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) {
  // A null `facade` leaves `moduleIds` empty, so such a chunk cannot be found by a source path and
  // is reached only through another chunk's `imports`. The `/repo/` in front makes the ids
  // absolute, while the plugins are given paths from the root and match them by their ending.
  return {
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade === null ? null : `/repo/${facade}`,
    moduleIds: facade === null ? [] : [`/repo/${facade}`],
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  };
}

/**
 * The client's bundle in miniature: the entry (with react) imports the launch page and both platform sets
 * dynamically; the launch page and the browser set share a chunk, and each set has code of its own.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', 'src/main.tsx', ['assets/react.js'], [], true),
    chunk('assets/react.js', null),
    chunk(
      'assets/LaunchPage.js',
      'src/app/LaunchPage.tsx',
      ['assets/react.js', 'assets/shared.js'],
      ['assets/LaunchPage.css'],
    ),
    chunk('assets/shared.js', null),
    chunk(
      'assets/web.js',
      'src/platform/sets/web.ts',
      ['assets/shared.js', 'assets/webOnly.js'],
      ['assets/web.css'],
    ),
    chunk('assets/webOnly.js', null),
    chunk('assets/native.js', 'src/platform/sets/native.ts', ['assets/shared.js', 'assets/nativeOnly.js']),
    chunk('assets/nativeOnly.js', null),
  ].map((c) => [c.fileName, c]),
);

/**
 * The cast lets the other fields of the context go unset; of it, the handlers under test read only
 * `bundle`.
 */
const context = { bundle, path: '/index.html', filename: 'index.html' } as IndexHtmlTransformContext;

/** The tags the build writes into the page, for the modules and pictures named. */
function tagsFor(modules: readonly string[], images: string[] = []): HtmlTagDescriptor[] {
  const plugin = firstPaintPreloads({ modules, images });
  // Vite also allows a bare function as this hook, so its type is a union; the cast picks the
  // object form that the plugin returns.
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[];
  };
  return hook.handler('', context);
}

/**
 * Keeps the order of the tags, so the comparisons below also fix the order in which the files are
 * asked for.
 */
const hrefs = (tags: HtmlTagDescriptor[], rel: string) =>
  tags.filter((t) => t.attrs?.rel === rel).map((t) => t.attrs?.href);

describe('first-paint preloads', () => {
  it('asks, for every host, for the launch page with what it imports and its styles, but for no platform set', () => {
    const tags = tagsFor(firstPaintModules, ['assets/logo.png']);
    // The launch page's static closure is LaunchPage.js, react.js and shared.js. The entry imports
    // react.js itself, so that one is dropped and two remain.
    expect(hrefs(tags, 'modulepreload')).toEqual(['./assets/LaunchPage.js', './assets/shared.js']);
    expect(hrefs(tags, 'stylesheet')).toEqual(['./assets/LaunchPage.css']);
    expect(hrefs(tags, 'preload')).toEqual(['./assets/logo.png']);
    for (const file of ['web', 'webOnly', 'native', 'nativeOnly'])
      expect(tags.map((t) => t.attrs?.href)).not.toContain(`./assets/${file}.js`);
  });

  it('refuses a module the bundle has no chunk for, rather than writing a page without it', () => {
    expect(() => tagsFor(['src/app/Gone.tsx'])).toThrow(/no chunk for src\/app\/Gone\.tsx/);
  });
});

describe('preload lists', () => {
  /** The page's list for the entry, then the lists of the launch page's and the browser set's imports. */
  function lists(of: Record<string, unknown>) {
    // The plugin and `resolveDependencies` share one set inside the closure. The hook fills it, so
    // it has to run before the lists are resolved; a new pair for each call keeps one test's entry
    // files out of the next.
    const { plugin, resolveDependencies } = preloadsWithoutTheEntry();
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, of);
    const js = { hostType: 'js' } as const;
    return [
      resolveDependencies('assets/index.js', ['assets/react.js'], { hostType: 'html' }),
      resolveDependencies(
        'assets/LaunchPage.js',
        ['assets/LaunchPage.js', 'assets/react.js', 'assets/shared.js'],
        js,
      ),
      resolveDependencies('assets/web.js', ['assets/web.js', 'assets/shared.js', 'assets/webOnly.js'], js),
    ];
  }

  // The page's list keeps react.js because its host is `html`. In the `js` lists react.js goes,
  // while shared.js stays, since the entry reaches it only through dynamic imports.
  it("leave out the entry and what it imports, which have run before anything is imported, but not the page's", () => {
    expect(lists(bundle)).toEqual([
      ['assets/react.js'],
      ['assets/LaunchPage.js', 'assets/shared.js'],
      ['assets/web.js', 'assets/shared.js', 'assets/webOnly.js'],
    ]);
  });

  it('leave out nothing when another entry could run first', () => {
    const worker = chunk('assets/worker.js', 'src/worker.ts', ['assets/shared.js'], [], true);
    // Two entries make the hook return with its set empty, so react.js stays in the launch page's
    // list. The worker goes into a copy because the other tests read `bundle` too.
    expect(lists({ ...bundle, [worker.fileName]: worker })).toEqual([
      ['assets/react.js'],
      ['assets/LaunchPage.js', 'assets/react.js', 'assets/shared.js'],
      ['assets/web.js', 'assets/shared.js', 'assets/webOnly.js'],
    ]);
  });
});

describe('the first paint’s chunk', () => {
  /** The module graph in miniature: static imports, and the dynamic ones, which the first paint does not run. */
  const graph: Record<string, { isEntry?: boolean; importedIds: string[] }> = {
    '/repo/src/main.tsx': {
      isEntry: true,
      importedIds: ['/repo/src/core/log.ts', '/repo/node_modules/react/index.js'],
    },
    '/repo/src/core/log.ts': { importedIds: [] },
    '/repo/node_modules/react/index.js': { importedIds: [] },
    '/repo/src/app/LaunchPage.tsx': {
      importedIds: ['/repo/src/core/firstPaint.ts', '/repo/src/core/log.ts'],
    },
    '/repo/src/core/firstPaint.ts': { importedIds: [] },
    '/repo/src/platform/sets/web.ts': { importedIds: ['/repo/src/platform/webOnly.ts'] },
    '/repo/src/platform/webOnly.ts': { importedIds: [] },
    '/repo/src/lobby/MainPage.tsx': { importedIds: ['/repo/src/core/log.ts'] },
  };

  it('takes the entry and the launch page with what they import, and nothing only a later import runs', () => {
    const { plugin, group } = firstPaintChunk({ modules: firstPaintModules });
    // Stands in for the plugin context that Rollup binds as `this`, with just the two methods
    // `buildEnd` calls. An unknown id gives null, which the walk takes as having no imports.
    const context = {
      getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
      getModuleInfo: (id: string) => graph[id] ?? null,
    };
    // `group.test` looks ids up in the set this call fills; before it, every id would be refused.
    (plugin.buildEnd as (this: typeof context) => void).call(context);
    // The result follows the order of the graph's keys, not of the walk. MainPage.tsx is left out
    // although it imports log.ts: the walk goes from a module to its imports, not back to its
    // importers.
    expect(Object.keys(graph).filter(group.test)).toEqual([
      '/repo/src/main.tsx',
      '/repo/src/core/log.ts',
      '/repo/node_modules/react/index.js',
      '/repo/src/app/LaunchPage.tsx',
      '/repo/src/core/firstPaint.ts',
    ]);
  });
});

describe('the browser set’s preload', () => {
  /** Runs the page's script with the globals a host puts there; answers the addresses it asked for. */
  function askedFor(script: string, host: Record<string, unknown>): string[] {
    const links: Array<{ rel: string; href: string; crossOrigin: string | null }> = [];
    const document = {
      // `crossOrigin` starts as null, so a script that forgets to set it to an empty string fails
      // the check below.
      createElement: () => ({ rel: '', href: '', crossOrigin: null }),
      head: { append: (l: (typeof links)[number]) => links.push(l) },
    };
    // The script sees the fake document and the host's globals, but nothing of this module. The
    // text of `runsInNativeShell` is part of it, so that function must stand alone: a name from
    // its own module would be undefined here.
    runInNewContext(script, { document, ...host });
    // This holds for an empty list as well, so the shell cases rest on the comparison of
    // addresses.
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
    return links.map((l) => l.href);
  }

  const plugin = browserSetPreload('src/platform/sets/web.ts', runsInNativeShell);
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[];
  };
  // Made once while the tests are collected; every host below gets the same text, as the page is
  // the same for all of them.
  const script = String(hook.handler('', context)[0]?.children);

  // The second case shows that a `Capacitor` global alone does not make a shell: its
  // `isNativePlatform` must answer true. The last two have no such global yet and are told by
  // their bridge objects.
  it.each([
    ['a browser', {}, ['./assets/web.js', './assets/shared.js', './assets/webOnly.js']],
    [
      'a browser with the web runtime of the shell',
      { Capacitor: { isNativePlatform: () => false } },
      ['./assets/web.js', './assets/shared.js', './assets/webOnly.js'],
    ],
    ['the shell', { Capacitor: { isNativePlatform: () => true } }, []],
    ['the Android shell before its runtime', { androidBridge: {} }, []],
    ['the iOS shell before its runtime', { webkit: { messageHandlers: { bridge: {} } } }, []],
  ])('in %s asks for %j', (_host, globals, files) => {
    expect(askedFor(script, globals)).toEqual(files);
  });
});
