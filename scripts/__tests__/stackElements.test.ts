/*
 * Checks the list in metro/stackElements.js against two installed packages: the native stack that
 * imports the elements and the elements package that defines them. Both sides are read as text and
 * matched with regular expressions, so no package code runs. One test compares the names the stack
 * imports with the listed names, the other compares each listed module path with the package
 * index.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const PACKAGE = '@react-navigation/elements';
const stackRoot = dirname(require.resolve('@react-navigation/native-stack/package.json'));
/**
 * Resolved from the stack's own folder, so a copy nested under the stack is found before a hoisted
 * one.
 */
const elementsRoot = dirname(require.resolve(`${PACKAGE}/package.json`, { paths: [stackRoot] }));

/** `name → module` of every `export { name } from 'module'` in a file. */
const exportsOf = (text: string) =>
  new Map(
    [...text.matchAll(/export \{ (\w+)(?: as (\w+))? \} from ['"]([^'"]+)['"]/g)].map(
      ([, name, alias, module]) => [alias ?? name, module],
    ),
  );

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );

describe("the native stack's list of elements", () => {
  const list = exportsOf(readFileSync(join(ROOT, 'metro', 'stackElements.js'), 'utf8'));
  const index = exportsOf(readFileSync(join(elementsRoot, 'lib', 'module', 'index.js'), 'utf8'));

  it('names every part the stack imports from the package', () => {
    const used = new Set(
      filesUnder(join(stackRoot, 'lib', 'module')).flatMap(file =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /import \{([^}]*)\} from ['"]@react-navigation\/elements['"]/g,
          ),
        ].flatMap(([, names = '']) =>
          names
            .split(',')
            .map(name => name.replace(/^\s*type\s+/, '').trim())
            .filter(Boolean),
        ),
      ),
    );
    // Without this, an import pattern that matched nothing would leave the set empty and the next
    // check would pass.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter(name => !list.has(name))).toEqual([]);
  });

  it("takes each part from the module the package's index takes it from", () => {
    expect(
      [...list].filter(
        ([name, module]) =>
          `${PACKAGE}/lib/module/${index.get(name)?.replace(/^\.\//, '')}` !== module,
      ),
    ).toEqual([]);
  });
});
