// Everything CI runs, in order: format and lint, type check, dependency rules, unit tests, build, end-to-end
// tests. Every step runs even when an earlier one failed, and the run ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

if (!existsSync('node_modules')) {
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

mkdirSync('test-results', { recursive: true });
const unitFile = 'test-results/unit.json';
const e2eFile = 'test-results/e2e.json';
rmSync(unitFile, { force: true });
rmSync(e2eFile, { force: true });

const steps = [
  ['format and lint', 'npx', ['biome', 'check', '--error-on-warnings', '.']],
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json']],
  // The layer, cycle and test-code rules of .dependency-cruiser.cjs; a broken rule names the offending import.
  ['dependency rules', 'npm', ['run', '--silent', 'deps']],
  ['unit tests', 'npx', ['vitest', 'run'], { UNIT_SUMMARY_FILE: unitFile }],
  ['build', 'npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs', '--no-build']],
];

let stepFailures = 0;
for (const [name, cmd, args, env] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    stepFailures++;
    console.log(`=== ${name}: FAILED (${secs} s) ===`);
  } else console.log(`=== ${name}: ok (${secs} s) ===`);
}

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const unit = read(unitFile) ?? { passed: 0, failed: 1 };
const e2eReport = read(e2eFile);
const e2e = e2eReport
  ? { passed: e2eReport.stats.expected + e2eReport.stats.flaky, failed: e2eReport.stats.unexpected }
  : { passed: 0, failed: 1 };
// A failed step without failed tests (lint, types, build) still counts once, so the line never reads clean.
const testFailures = unit.failed + e2e.failed;
const failed = testFailures + (stepFailures > 0 && testFailures === 0 ? stepFailures : 0);
const passed = unit.passed + e2e.passed;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || stepFailures > 0 ? 1 : 0);
