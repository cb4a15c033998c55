// The dependency rules of the repository root, run over a small tree of files: each forbidden import is named
// with its rule, and the imports the layers allow pass.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
let dir: string;
let reported: string[];

/** Each file of the tree and what it imports (relative to src/, or `pkg:` and a package's name). */
const tree: Record<string, string[]> = {
  'main.tsx': ['app/routes.ts', 'ui/installFeedback.ts', 'room/entry/kit.ts', 'ui/toast.ts'],
  'app/routes.ts': ['lobby/main/MainPage.tsx', 'room/index.ts'],
  'platform/Platform.ts': [],
  'platform/tcp/web.ts': ['core/config.ts'],
  'core/config.ts': [],
  'core/HttpUtil.ts': ['ui/overlay/loading.ts', 'records/user.ts', 'platform/Platform.ts'],
  'core/log.ts': [],
  'records/user.ts': ['records/recordKit.ts'],
  'records/recordKit.ts': [],
  'Stray.ts': ['core/log.ts'],
  'records/roomSide.ts': ['core/StorageUtil.ts'],
  'core/StorageUtil.ts': [],
  'ui/overlay/loading.ts': [],
  'ui/toast.ts': ['pkg:@capacitor/toast', 'pkg:vitest'],
  'platform/toast/native.ts': ['pkg:@capacitor/toast'],
  'ui/installFeedback.ts': ['core/HttpUtil.ts', 'ui/overlay/loading.ts'],
  'ui/DialogUtil.ts': ['app/routes.ts'],
  'room/index.ts': ['room/entry/GameUtil.ts'],
  'room/entry/GameUtil.ts': ['room/link/SocketUtil.ts', 'ui/overlay/loading.ts'],
  'room/entry/kit.ts': ['play/index.ts'],
  'room/entry/RecordingThing.ts': [],
  'room/link/SocketUtil.ts': ['room/entry/GameUtil.ts', 'testing/fake.ts'],
  'play/index.ts': [],
  'play/PlayPage.tsx': ['room/link/SocketUtil.ts', 'ui/overlay/loading.ts'],
  'lobby/main/MainPage.tsx': [
    'room/index.ts',
    'play/index.ts',
    'play/PlayPage.tsx',
    'room/entry/GameUtil.ts',
    'shop/index.ts',
    'shop/pay/WxUtil.ts',
  ],
  'shop/index.ts': ['shop/pay/WxUtil.ts'],
  'shop/pay/WxUtil.ts': [],
  'testing/fake.ts': ['core/HttpUtil.ts'],
  'lobby/main/MainPage.test.ts': ['testing/fake.ts', 'app/routes.ts'],
};

const expected = [
  'no-upward-from-platform: src/platform/tcp/web.ts → src/core/config.ts',
  'no-upward-from-core-and-records: src/core/HttpUtil.ts → src/ui/overlay/loading.ts',
  'records-pure: src/records/roomSide.ts → src/core/StorageUtil.ts',
  'in-a-layer: src/Stray.ts → src/core/log.ts',
  'no-upward-from-ui: src/ui/DialogUtil.ts → src/app/routes.ts',
  'app-on-top: src/ui/DialogUtil.ts → src/app/routes.ts',
  'no-upward-from-room: src/room/entry/kit.ts → src/play/index.ts',
  'room-through-index: src/lobby/main/MainPage.tsx → src/room/entry/GameUtil.ts',
  'play-through-index: src/lobby/main/MainPage.tsx → src/play/PlayPage.tsx',
  'shop-only-through-index: src/lobby/main/MainPage.tsx → src/shop/pay/WxUtil.ts',
  'no-test-code-in-production: src/room/link/SocketUtil.ts → src/testing/fake.ts',
  'no-test-kit-outside-testing: src/room/entry/RecordingThing.ts',
  'no-cycle: src/room/entry/GameUtil.ts → src/room/link/SocketUtil.ts',
  'capacitor-only-in-platform: src/ui/toast.ts → @capacitor/toast',
  'test-tools-only-in-tests: src/ui/toast.ts → vitest',
];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'dep-rules-'));
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { allowImportingTsExtensions: true } }),
  );
  for (const [file, imports] of Object.entries(tree)) {
    const path = join(dir, 'src', file);
    mkdirSync(dirname(path), { recursive: true });
    const from = dirname(join('src', file));
    const lines = imports.map((target, i) => {
      if (target.startsWith('pkg:'))
        return `import * as m${i} from '${target.slice(4)}';\nexport const u${i} = m${i};`;
      let path = join('src', target).replace(/\\/g, '/');
      path = resolve('/', path).slice(1);
      const rel = path.startsWith(`${from}/`) ? `./${path.slice(from.length + 1)}` : relative(from, path);
      return `import * as m${i} from '${rel}';\nexport const u${i} = m${i};`;
    });
    writeFileSync(path, `${lines.join('\n')}\nexport const here = 1;\n`);
  }
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        'src',
        '--config',
        join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
  } catch (e) {
    out = String((e as { stdout?: string }).stdout ?? '');
  }
  const result = JSON.parse(out) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // A file that only tests reach is reported with itself as both ends.
  reported = result.summary.violations.map((v) =>
    v.from === v.to ? `${v.rule.name}: ${v.from}` : `${v.rule.name}: ${v.from} → ${v.to}`,
  );
  // One cruise of a whole tree: slow on a loaded machine, so the hook gets more than the default time.
}, 60_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

function relative(from: string, to: string): string {
  const a = from.split('/');
  const b = to.split('/');
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return [...a.slice(i).map(() => '..'), ...b.slice(i)].join('/');
}

describe('dependency rules', () => {
  it.each(expected)('reports %s', (line) => {
    expect(reported).toContain(line);
  });

  it('reports nothing the layers allow, and a folder loop by its folders', () => {
    const fileRules = reported.filter((r) => !r.startsWith('no-folder-cycle'));
    expect(fileRules.sort()).toEqual([...expected].sort());
    // The room's link and entry import each other, so their folders form a loop too.
    expect(reported.some((r) => /^no-folder-cycle: src\/room\/(link|entry)/.test(r))).toBe(true);
  });
});
