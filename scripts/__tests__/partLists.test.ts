import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The lists in metro/ stand in for three package indexes in the Android bundle (metro.config.js):
// a part an importer takes that a list misses would be undefined on the phone alone, since Jest
// and the browser preview read the indexes.
const ROOT = join(__dirname, '..', '..');
const rootOf = (name: string) => dirname(require.resolve(`${name}/package.json`));
const NATIVE_STACK = join(rootOf('@react-navigation/native-stack'), 'lib', 'module');

/** The names a file exports from each module, as `[name, module]`. */
const exportsOf = (text: string) =>
  [...text.matchAll(/export \{([^}]*)\} from ['"]([^'"]+)['"]/g)].flatMap(
    ([, names = '', module = '']) =>
      names
        .split(',')
        .map(
          name =>
            name
              .trim()
              .split(/\s+as\s+/)
              .pop() ?? '',
        )
        .filter(Boolean)
        .map(name => [name, module] as const),
  );

/** The values a file imports from `name` (type imports left out). */
const importsFrom = (text: string, name: string) =>
  [...text.matchAll(/import (?!type )\{([^}]*)\} from ['"]([^'"]+)['"]/g)]
    .filter(([, , module]) => module === name)
    .flatMap(([, names = '']) =>
      names
        .split(',')
        .map(part => part.trim())
        .filter(part => part && !part.startsWith('type ')),
    );

/** The packages an index re-exports whole (`export * from 'package'`). */
const wholeExports = (text: string) =>
  [...text.matchAll(/export \* from ['"]([^'".][^'"]*)['"]/g)].map(([, pkg = '']) => pkg);

/** Whether a package's index exports a name, itself or through a package it re-exports whole. */
const packageExports = (pkg: string, part: string): boolean => {
  const text = readFileSync(require.resolve(pkg), 'utf8');
  return (
    exportsOf(text).some(([name]) => name === part) ||
    wholeExports(text).some(inner => packageExports(inner, part))
  );
};

const SCRIPT = /\.(js|tsx?)$/;
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory()
      ? ['__tests__', '__fixtures__'].includes(entry.name)
        ? []
        : filesUnder(join(dir, entry.name))
      : SCRIPT.test(entry.name) && !/\.(web|test)\./.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );

const resolveFile = (base: string) =>
  ['', '.native.js', '.android.js', '.js', '.tsx', '.ts']
    .map(ext => base + ext)
    .find(file => existsSync(file) && SCRIPT.test(file));

/** The package files a list reaches: its modules and their relative imports, followed. */
const reachedFrom = (list: string, name: string) => {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    for (const [, module = ''] of readFileSync(file, 'utf8').matchAll(/from ['"](\.[^'"]*)['"]/g)) {
      const next = resolveFile(resolve(dirname(file), module));
      if (next) {
        visit(next);
      }
    }
  };
  exportsOf(readFileSync(list, 'utf8')).forEach(([, module]) => {
    const file = module.startsWith(`${name}/`)
      ? resolveFile(join(rootOf(name), module.slice(name.length + 1)))
      : undefined;
    if (file) {
      visit(file);
    }
  });
  return [...seen];
};

const LISTS = [
  {
    name: '@react-navigation/elements',
    list: 'stackElements.js',
    index: 'lib/module/index.js',
    importers: () => filesUnder(NATIVE_STACK),
  },
  {
    name: '@react-navigation/native',
    list: 'navigation.js',
    index: 'lib/module/index.js',
    importers: () => [
      ...filesUnder(join(ROOT, 'src')),
      ...filesUnder(NATIVE_STACK),
      ...reachedFrom(join(ROOT, 'metro', 'stackElements.js'), '@react-navigation/elements'),
    ],
  },
  {
    name: 'react-native-screens',
    list: 'screens.js',
    index: 'src/index.tsx',
    importers: () => filesUnder(NATIVE_STACK),
  },
];

describe.each(LISTS)('the list of $name', ({ name, list, index, importers }) => {
  const listText = readFileSync(join(ROOT, 'metro', list), 'utf8');
  const listed = new Map(exportsOf(listText));
  const indexPath = join(rootOf(name), index);
  const indexText = readFileSync(indexPath, 'utf8');

  it('names every part its importers take from the package', () => {
    const taken = new Set(
      importers().flatMap(file => importsFrom(readFileSync(file, 'utf8'), name)),
    );
    expect(taken.size).toBeGreaterThan(0);
    expect([...taken].filter(part => !listed.has(part))).toEqual([]);
  });

  it("takes each part from the module the package's index takes it from", () => {
    const fromIndex = new Map(
      exportsOf(indexText).map(([part, module]) => [
        part,
        module.startsWith('.') ? `${name}/${join(dirname(index), module)}` : module,
      ]),
    );
    const wrong = [...listed].filter(([part, module]) => {
      const expected = fromIndex.get(part);
      if (expected === undefined) {
        // Re-exported whole by the index (`export * from 'package'`): that package's index names it.
        return !wholeExports(indexText).some(pkg => packageExports(pkg, part) && pkg === module);
      }
      return expected.replace(/\.(js|tsx?)$/, '') !== module.replace(/\.(js|tsx?)$/, '');
    });
    expect(wrong).toEqual([]);
  });

  it('keeps the setup the index runs as it loads', () => {
    const setup = [...indexText.matchAll(/^import ['"](\.[^'"]+)['"]/gm)].map(
      ([, module = '']) => `${name}/${join(dirname(index), module)}`,
    );
    expect(setup.filter(module => !listText.includes(`import '${module}'`))).toEqual([]);
  });
});
