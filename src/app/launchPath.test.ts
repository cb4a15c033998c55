/*
 * Reads the source text and follows static imports from an entry file, to check which modules load
 * before the first paint. A dynamic `import()` ends the trail, which is how late modules stay out.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

/** Every module the file pulls in before it can run: static imports, followed through, type-only ones left out. */
function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // `import(` does not match, since whitespace must follow the keyword. Line breaks inside the
    // braces do match, and only paths starting with a dot count, so packages are skipped.
    for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm)) {
      const target = resolve(dirname(file), m[1]!);
      // Style sheets match the pattern too, but have no imports to follow here.
      if (/\.tsx?$/.test(target)) todo.push(target);
    }
  }
  return seen;
}

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');

it("keeps the API client and the notice out of the launch page's way to its first paint", () => {
  const closure = [...staticClosure(resolve(src, 'app/LaunchPage.tsx'))].map((f) => f.slice(src.length + 1));
  // Shows that the walk really followed imports; an empty result would pass the checks below.
  expect(closure).toContain('app/LaunchPageState.ts');
  for (const late of ['core/HttpUtil.ts', 'account/index.ts', 'app/launchServices.ts'])
    expect(closure).not.toContain(late);
});

it("keeps the event bus out of the entry's way to the first paint", () => {
  const closure = [...staticClosure(resolve(src, 'main.tsx'))].map((f) => f.slice(src.length + 1));
  expect(closure).toContain('core/MyHostBridge.ts');
  expect(closure).not.toContain('core/EventBusUtil.ts');
});
