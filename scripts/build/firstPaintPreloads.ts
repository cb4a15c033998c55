import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** What the first paint needs fetched with the entry: code modules (by source path) and pictures (by URL). */
export interface FirstPaintNeeds {
  modules: readonly string[];
  images: readonly string[];
}

/**
 * The code the page asks for with its entry script, whatever the host: the launch page. The platform sets are
 * not among it: the page is the same in the browser and in the phone shell, and each host takes its own set,
 * which the entry asks for (with what it imports) once it knows the host.
 */
export const firstPaintModules: readonly string[] = ['src/app/LaunchPage.tsx'];

/** The chunk `file` with every chunk it imports statically, however deep: what has run once it has run. */
function staticClosure(chunks: readonly Rollup.OutputChunk[], file: string): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const into = new Set<string>();
  const walk = (f: string) => {
    if (into.has(f)) return;
    into.add(f);
    for (const imported of byFile.get(f)?.imports ?? []) walk(imported);
  };
  walk(file);
  return into;
}

/** The chunk that holds the module `source` (a path from the repository's root). */
function chunkOf(chunks: readonly Rollup.OutputChunk[], source: string): Rollup.OutputChunk | undefined {
  return chunks.find((c) => c.moduleIds.some((m) => m.replaceAll('\\', '/').endsWith(source)));
}

/** The bundle's chunks, and the files that have run once the (one) entry has: itself and what it imports. */
function chunksAndEntry(bundle: Rollup.OutputBundle | undefined): {
  chunks: Rollup.OutputChunk[];
  loadedByEntry: Set<string>;
} {
  const chunks = Object.values(bundle ?? {}).filter((o) => o.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  return { chunks, loadedByEntry: entry ? staticClosure(chunks, entry.fileName) : new Set<string>() };
}

/**
 * Release and test builds: the page asks for the first page's code with the entry script (module preloads with
 * everything it imports), and for the pictures of the first paint, instead of the entry asking for them once it
 * has run. The code stays a dynamic import of the entry.
 */
export function firstPaintPreloads(needs: FirstPaintNeeds): Plugin {
  return {
    name: 'first-paint-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { chunks, loadedByEntry } = chunksAndEntry(ctx.bundle);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        for (const source of needs.modules) {
          const chunk = chunkOf(chunks, source);
          if (!chunk) throw new Error(`first-paint preload: no chunk for ${source}`);
          for (const file of staticClosure(chunks, chunk.fileName)) wanted.add(file);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of wanted) {
          if (loadedByEntry.has(file)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          });
        }
        // The styles those chunks bring are linked with them: the chunk's loader finds them in place and does not
        // hold the first page back until it has added and loaded them itself.
        const entryCss = new Set(
          [...loadedByEntry].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]),
        );
        for (const file of wanted)
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? [])
            if (!entryCss.has(css))
              tags.push({
                tag: 'link',
                attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` },
                injectTo: 'head',
              });
        for (const image of needs.images)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `./${image}` },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}

/**
 * Release and test builds: a dynamic import's list of chunks to fetch along with it leaves out the entry script
 * and what it imports. Those have run before any code of the app could import anything, so the lists named them
 * for nothing, and every chunk that imports (the entry's route table above all) carried those names. The page's
 * own preloads of the entry's imports are left as they are. Give
 * `plugin` to the build's plugins and `resolveDependencies` to its `modulePreload`.
 */
export function preloadsWithoutTheEntry(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], host: { hostType: 'html' | 'js' }) => string[];
} {
  const loadedWithEntry = new Set<string>();
  return {
    plugin: {
      name: 'preloads-without-the-entry',
      apply: 'build',
      // Before the build writes the preload lists, which it does when the bundle is generated.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          loadedWithEntry.clear();
          const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
          // With entries of their own (a worker, say) no chunk is sure to have run before another's code.
          const entries = chunks.filter((c) => c.isEntry);
          if (entries.length !== 1) return;
          for (const file of staticClosure(chunks, entries[0]!.fileName)) loadedWithEntry.add(file);
        },
      },
    },
    // The page's own preloads (of the entry's imports) stay whole: those are how the page fetches them at once.
    resolveDependencies: (_file, deps, { hostType }) =>
      hostType === 'js' ? deps.filter((d) => !loadedWithEntry.has(d)) : deps,
  };
}

/**
 * Release and test builds: what the first paint runs (the entry with what it imports, and the first page's code
 * with what that imports) comes in one chunk beside the libraries' own, not in one chunk for each set of pages
 * that shares a piece of it. The page fetched ten scripts before its first paint, more than a browser asks one
 * host for at once, so the last waited for the first. Give `plugin` to the build's plugins and `group` to its
 * chunk groups, below the libraries' groups.
 */
export function firstPaintChunk(needs: Pick<FirstPaintNeeds, 'modules'>): {
  plugin: Plugin;
  group: { name: string; test: (id: string) => boolean };
} {
  const firstPaint = new Set<string>();
  return {
    plugin: {
      name: 'first-paint-chunk',
      apply: 'build',
      // The module graph is whole here, and chunks are made after it.
      buildEnd() {
        firstPaint.clear();
        const ids = [...this.getModuleIds()];
        const walk = (id: string) => {
          if (firstPaint.has(id)) return;
          firstPaint.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) walk(imported);
        };
        for (const id of ids) {
          const path = id.replaceAll('\\', '/');
          if (this.getModuleInfo(id)?.isEntry || needs.modules.some((m) => path.endsWith(m))) walk(id);
        }
      },
    },
    group: { name: 'firstPaint', test: (id) => firstPaint.has(id) },
  };
}

/**
 * Release and test builds: in a browser, the page asks for the browser set (with what it imports) while it
 * fetches its first scripts, not once they have run, when the entry imports the set: the set was the one fetch
 * the first paint waited for after its scripts had run. The phone's shell never fetches it: the page tells the
 * hosts apart before it asks, with `runsInNativeShell` itself, written into the page. Nothing of the set runs
 * before the entry imports it.
 */
export function browserSetPreload(set: string, runsInNativeShell: () => boolean): Plugin {
  return {
    name: 'browser-set-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { chunks, loadedByEntry } = chunksAndEntry(ctx.bundle);
        const chunk = chunkOf(chunks, set);
        if (!chunk) throw new Error(`browser set preload: no chunk for ${set}`);
        const files = [...staticClosure(chunks, chunk.fileName)]
          .filter((f) => !loadedByEntry.has(f))
          .map((f) => `./${f}`);
        return [
          {
            tag: 'script',
            children: browserSetPreloadScript(files, runsInNativeShell),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** The page's script that asks for `files` unless `runsInNativeShell` says the page is in the phone's shell. */
export function browserSetPreloadScript(files: readonly string[], runsInNativeShell: () => boolean): string {
  return `if (!(${runsInNativeShell.toString()})()) for (const href of ${JSON.stringify(files)}) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}`;
}
