/* The layers of src/ are held by ESLint (eslint.config.mjs): an import that runs back up fails
 * the lint. These cases lint small sources as if they stood in each layer, so the rule cannot
 * quietly stop holding. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

type Case = [where: string, imports: string, refused: boolean];

const CASES: Case[] = [
  ['src/services/api/probe.ts', '@/components/kit/Toast', true],
  ['src/services/bridge/probe.ts', '../../navigation/paths', true],
  ['src/store/probe.ts', '../components/kit/Toast', true],
  ['src/theme/probe.ts', '@/app/storage', true],
  ['src/utils/hooks/probe.ts', '@/screens/WeekLow', true],
  ['src/components/kit/probe.ts', '@/screens/WeekLow', true],
  ['src/components/kit/probe.ts', '../../app/constants', true],
  ['src/screens/probe.ts', '@/app/constants', true],
  ['src/navigation/probe.ts', '../app/App', true],
  // What the layers may import.
  ['src/services/api/probe.ts', '@/store', false],
  ['src/utils/hooks/probe.ts', '@/services/toast', false],
  ['src/components/kit/probe.ts', '@/navigation/paths', false],
  ['src/screens/probe.ts', '@/components/kit/Toast', false],
  ['src/app/probe.ts', '@/screens/WeekLow', false],
  // Tests may reach any layer to set up what they test.
  ['src/services/__tests__/probe.test.ts', '@/components/kit/Toast', false],
];

/** Lints each case's one-line source in one ESLint run; the rule ids reported per case. */
const lintCases = (cases: Case[]): string[][] => {
  const script = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const found = [];
    for (const [filePath, source] of cases) {
      const [result] = await eslint.lintText(source, { filePath });
      found.push(result.messages.map(message => message.ruleId ?? message.message));
    }
    process.stdout.write(JSON.stringify(found));
  `;
  const sources = cases.map(([where, imports]) => [
    path.join(ROOT, where),
    `import * as probe from '${imports}';\nexport const used = probe;\n`,
  ]);
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(sources)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    throw new Error(`eslint did not run: ${run.stderr}`);
  }
  return JSON.parse(run.stdout) as string[][];
};

describe('layers', () => {
  let found: string[][];

  beforeAll(() => {
    found = lintCases(CASES);
  }, 120_000);

  it.each(CASES.map((item, index) => [...item, index] as const))(
    '%s importing %s: refused %s',
    (_where, _imports, refused, index) => {
      expect(found[index]?.includes('no-restricted-imports')).toBe(refused);
    },
  );
});
