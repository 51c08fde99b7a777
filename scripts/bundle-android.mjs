// Builds the Android release bundle with the real bundler and compiles it to Hermes bytecode,
// proving that the shipped build accepts the module. Prints both sizes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const out = join(root, 'build', 'android');
mkdirSync(join(out, 'assets'), { recursive: true });
const bundle = join(out, 'index.android.bundle');
const bytecode = join(out, 'index.android.hbc');

const run = (cmd, args) => execFileSync(cmd, args, { cwd: root, stdio: 'inherit' });

run(join(root, 'node_modules', '.bin', 'react-native'), [
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  join(out, 'assets'),
  '--reset-cache',
]);
run(join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc'), [
  '-emit-binary',
  '-O',
  '-w',
  '-out',
  bytecode,
  bundle,
]);

const kb = file => `${(statSync(file).size / 1024).toFixed(1)} KB`;
console.log(`Android bundle: ${kb(bundle)} minified JS, ${kb(bytecode)} Hermes bytecode`);
