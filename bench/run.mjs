// `npm run bench`: every benchmark of the module in turn, each printing its own figures, then the
// targets they measured (each benchmark's lines that begin with "target:") together at the end.
// None of them is a test: times are shown as ratios to a reference measured in the same run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const steps = [
  ['request building', 'bench:request'],
  ['render cost', 'bench:render'],
  ['time to first content', 'bench:first-content'],
  ['fling through a long list', 'bench:fling'],
  ['Android bundle', 'bench:bundle'],
];

const TARGET = /^target: /;

/** Runs one benchmark, passing its output through; answers its target lines. */
const runStep = script =>
  new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const targets = [];
    let pending = '';
    child.stdout.on('data', chunk => {
      process.stdout.write(chunk);
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      targets.push(...lines.filter(line => TARGET.test(line)));
    });
    child.on('error', reject);
    child.on('close', code => {
      if (TARGET.test(pending)) {
        targets.push(pending);
      }
      resolve({ code, targets });
    });
  });

const targets = [];
let failed = 0;
for (const [name, script] of steps) {
  console.log(`\n== ${name} ==`);
  const result = await runStep(script);
  targets.push(...result.targets.map(line => `  ${line.replace(TARGET, '')}`));
  if (result.code !== 0) {
    failed += 1;
    targets.push(`  ${name}: the benchmark failed (exit ${result.code})`);
  }
}
console.log('\n== targets ==');
console.log(targets.join('\n'));
process.exit(failed ? 1 : 0);
