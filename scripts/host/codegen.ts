/* Runs React Native's codegen for Android on the host-module specs into build/codegen, from
 * nothing, and checks what it wrote: one Java spec per host module, each declaring every method
 * the bridge calls (and the event emitter's two on the module that emits the user-changed
 * event). Exits non-zero on the first gap, so `npm test` stops there. */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  HOST_MODULE_METHODS,
  HOST_MODULE_NAMES,
  USER_INFO_CHANGED_MODULE,
} from '../../src/services/bridge/contract';

const ROOT = path.resolve(__dirname, '../..');
export const CODEGEN_OUTPUT = path.join(ROOT, 'build/codegen');

const findFiles = (dir: string, name: RegExp): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          return findFiles(full, name);
        }
        return name.test(entry.name) ? [full] : [];
      })
    : [];

/** The abstract methods a generated Java spec declares, by name. */
export const javaSpecMethods = (source: string): string[] =>
  [...source.matchAll(/public abstract [\w<>@\s]+? (\w+)\(/g)].map(match => match[1] ?? '');

const runCodegen = () => {
  rmSync(CODEGEN_OUTPUT, { recursive: true, force: true });
  const cli = path.join(ROOT, 'node_modules/.bin/react-native');
  const run = spawnSync(
    cli,
    ['codegen', '--platform', 'android', '--outputPath', path.relative(ROOT, CODEGEN_OUTPUT)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`react-native codegen exited with ${run.status}`);
  }
};

const check = (): string[] => {
  const problems: string[] = [];
  for (const moduleName of HOST_MODULE_NAMES) {
    const files = findFiles(CODEGEN_OUTPUT, new RegExp(`^Native${moduleName}Spec\\.java$`));
    if (files.length !== 1) {
      problems.push(`${moduleName}: ${files.length} Java specs written, expected 1`);
      continue;
    }
    const declared = new Set(javaSpecMethods(readFileSync(files[0] as string, 'utf8')));
    const expected: string[] = [...HOST_MODULE_METHODS[moduleName]];
    if (moduleName === USER_INFO_CHANGED_MODULE) {
      expected.push('addListener', 'removeListeners');
    }
    expected
      .filter(method => !declared.has(method))
      .forEach(method =>
        problems.push(`${moduleName}: ${path.relative(ROOT, files[0] as string)} lacks ${method}`),
      );
  }
  return problems;
};

if (require.main === module) {
  runCodegen();
  const problems = check();
  if (problems.length > 0) {
    process.stderr.write(
      `Host module specs do not match the bridge:\n  ${problems.join('\n  ')}\n`,
    );
    process.exit(1);
  }
  const count = HOST_MODULE_NAMES.length;
  process.stdout.write(`codegen: ${count} host module Java specs, every bridge method declared\n`);
}
