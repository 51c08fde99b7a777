// Render cost of each screen family with reassure (Jest, the project's setup): the scenarios in
// bench/render run twice in one run, first at a baseline revision (the last commit unless
// `--against=REV` names another), exported into a work tree of its own, then in this tree. So
// durations compare only with what this machine measured minutes before, under the same load;
// render counts are exact, and they compare with the counts stored in bench/render/baseline.perf,
// which `--baseline` rewrites from this tree's run (commit it with the change that moves them).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const stored = join(root, 'bench', 'render', 'baseline.perf');
const storeBaseline = process.argv.includes('--baseline');
const against =
  process.argv.find(arg => arg.startsWith('--against='))?.slice('--against='.length) ?? 'HEAD';
const TEST_MATCH = ['--testMatch', '**/bench/render/*.perf-test.tsx'];

const reassure = (cwd, args) => {
  const run = spawnSync('npx', ['reassure', ...args, ...TEST_MATCH], { cwd, stdio: 'inherit' });
  if (run.status !== 0) {
    process.exit(run.status ?? 1);
  }
};

/** The revision's files, with this tree's packages: a baseline measured here and now. */
const exportRevision = (revision, dir) => {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', revision], {
    cwd: root,
    maxBuffer: 1024 * 1024 * 1024,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
};

const readPerf = file =>
  new Map(
    readFileSync(file, 'utf8')
      .split('\n')
      .filter(line => line.trim())
      .map(line => JSON.parse(line))
      .filter(entry => entry.name)
      .map(entry => [entry.name, entry]),
  );

const revision = execFileSync('git', ['rev-parse', '--short', against], { cwd: root })
  .toString()
  .trim();
const baselineTree = join(root, 'build', 'render-baseline');
console.log(`render cost: the baseline at ${against} (${revision}), measured first in this run`);
exportRevision(revision, baselineTree);
try {
  reassure(baselineTree, ['--baseline']);
  mkdirSync(join(root, '.reassure'), { recursive: true });
  copyFileSync(
    join(baselineTree, '.reassure', 'baseline.perf'),
    join(root, '.reassure', 'baseline.perf'),
  );
} finally {
  rmSync(baselineTree, { recursive: true, force: true });
}

console.log('render cost: this tree, against that baseline');
reassure(root, []);

// Counts are deterministic: they compare with the stored ones on any machine.
const now = readPerf(join(root, '.reassure', 'current.perf'));
const before = readPerf(stored);
let moved = 0;
console.log('render counts against the stored ones (bench/render/baseline.perf):');
for (const [name, entry] of now) {
  const was = before.get(name)?.meanCount;
  const same = was === entry.meanCount;
  moved += same ? 0 : 1;
  console.log(
    `  ${String(entry.meanCount).padStart(4)} renders (stored ${was ?? 'none'})` +
      `${same ? '' : '  ← changed'}  ${name}`,
  );
}
console.log(
  `render counts: as stored in ${now.size - moved} of ${now.size} scenarios` +
    (moved ? ' (store the new ones with --baseline if the change is meant)' : ''),
);
if (storeBaseline) {
  copyFileSync(join(root, '.reassure', 'current.perf'), stored);
  console.log(`stored the counts of this run in ${stored}`);
}
