// Render cost of each screen family with reassure (Jest, the project's setup): render counts and
// durations of the scenarios in bench/render, compared with the baseline stored beside them.
// Counts are exact and compare across machines; durations only compare within one machine, so
// `--baseline` re-measures and stores the baseline when a change is meant to move them.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const stored = join(root, 'bench', 'render', 'baseline.perf');
const work = join(root, '.reassure');
const storeBaseline = process.argv.includes('--baseline');

mkdirSync(work, { recursive: true });
if (!storeBaseline && existsSync(stored)) {
  copyFileSync(stored, join(work, 'baseline.perf'));
}

const args = ['reassure', '--testMatch', '**/bench/render/*.perf-test.tsx'];
if (storeBaseline) {
  args.push('--baseline');
}
const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
if (run.status !== 0) {
  process.exit(run.status ?? 1);
}
if (storeBaseline) {
  copyFileSync(join(work, 'baseline.perf'), stored);
  console.log(`stored the baseline in ${stored}`);
}
