// `npm run bench`: every benchmark of the module in turn, each printing its own figures. None of
// them is a test: times are shown as ratios to a reference measured in the same run.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const steps = [
  ['request building', 'bench:request'],
  ['render cost', 'bench:render'],
  ['time to first content', 'bench:first-content'],
  ['Android bundle', 'bench:bundle'],
];

for (const [name, script] of steps) {
  console.log(`\n== ${name} ==`);
  execFileSync('npm', ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
}
