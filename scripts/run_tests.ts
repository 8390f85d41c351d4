// Runs every test (layer, reachability and name checks, lint and format checks, unit and view tests, browser tests) and prints one closing line
// "N passed, N failed" that counts the test cases of both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const vitestReport = '.vitest-results.json';
const playwrightReport = '.playwright-results.json';

function run(command: string, args: string[]): number {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

function readJson(file: string): Record<string, unknown> | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

rmSync(vitestReport, { force: true });
rmSync(playwrightReport, { force: true });

let passed = 0;
let failed = 0;
const problems: string[] = [];

if (run('node', ['--import', 'tsx', 'scripts/check_layers.ts']) !== 0) problems.push('layer check');
if (run('node', ['--import', 'tsx', 'scripts/check_services.ts']) !== 0) problems.push('services check');
if (run('node', ['--import', 'tsx', 'scripts/check_reach.ts']) !== 0) problems.push('reachability check');
if (run('node', ['--import', 'tsx', 'scripts/check_names.ts']) !== 0) problems.push('name check');
// Any lint finding (a warning too) or unformatted file fails the run; both come before the long steps.
if (run('npm', ['run', '--silent', 'lint']) !== 0) problems.push('lint');
if (run('npm', ['run', '--silent', 'format:check']) !== 0) problems.push('format check');

const vitestStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestReport}`]);
const unit = readJson(vitestReport);
if (unit) {
  passed += Number(unit.numPassedTests ?? 0);
  failed += Number(unit.numFailedTests ?? 0);
  // A file that fails outside its tests (a set-up hook, an import) fails no test case; it still counts once.
  const files = (Array.isArray(unit.testResults) ? unit.testResults : []) as { status?: string; assertionResults?: { status?: string }[] }[];
  failed += files.filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')).length;
}
if (vitestStatus !== 0 || !unit) problems.push('unit tests');

// The local stand-in build: optimised as a release is, with the development values the test gateway expects.
if (run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn']) !== 0) {
  problems.push('app build');
} else {
  // The script the optimised build's start asks for before its first content, against its budget
  // (printed, OVER where it is over; it fails only with --strict); counted as one test case.
  if (run('node', ['--import', 'tsx', 'scripts/first_page_size.ts', 'dist']) === 0) passed += 1;
  else {
    failed += 1;
    problems.push('first page script budget');
  }
  const e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson(playwrightReport);
  const stats = (e2e?.stats ?? {}) as Record<string, number>;
  if (e2e) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  }
  if (e2eStatus !== 0 || !e2e) problems.push('browser tests');
}

if (problems.length > 0) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(problems.length > 0 || failed > 0 ? 1 : 0);
