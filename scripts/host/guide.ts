/* Writes docs/host-integration.md, the guide a host team builds against, from what the module
 * itself holds: the host-module specs, the launch parameters, the entry points and routes, the
 * build settings, package.json and the autolinking config that `react-native config` reports.
 * With --check it writes nothing and fails when the committed guide differs. */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import ts from 'typescript';
import {
  HOST_MODULE_NAMES,
  USER_INFO_CHANGED_EVENT,
  USER_INFO_CHANGED_MODULE,
  type HostModuleName,
} from '../../src/services/bridge/contract';

const ROOT = path.resolve(__dirname, '../..');
export const GUIDE_PATH = path.join(ROOT, 'docs/host-integration.md');

const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const readJson = <T>(file: string): T => JSON.parse(read(file)) as T;
/**
 * Parses one file without type checking, so types appear as they are written. The `true` sets
 * parent links, which the `getText()` calls below need to find the source text.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);

/** A table cell: one line, pipes escaped. */
const cell = (text: string) => text.replace(/\s*\n\s*/g, ' ').replace(/\|/g, '\\|');
/**
 * Cells are escaped before they are joined, so a type such as `number | string` stays in one
 * column as `number \| string`. Each row needs as many cells as `head`, since nothing here pads or
 * checks them.
 */
const table = (head: string[], rows: string[][]) =>
  [head, head.map(() => '---'), ...rows].map(row => `| ${row.map(cell).join(' | ')} |`).join('\n');
const code = (text: string) => `\`${text}\``;

type Doc = { text: string; tags: Record<string, string> };

/**
 * Reads the JSDoc block nearest the node, the last one when several precede it. A comment that
 * TypeScript splits into parts, as it does for inline links, isn't a string and counts as empty. A
 * node without JSDoc gives empty text and no tags, and a repeated tag keeps its last text.
 */
const docOf = (node: ts.Node): Doc => {
  const docs = ts.getJSDocCommentsAndTags(node).filter(ts.isJSDoc);
  const last = docs[docs.length - 1];
  const text = typeof last?.comment === 'string' ? last.comment : '';
  const tags: Record<string, string> = {};
  last?.tags?.forEach(tag => {
    tags[tag.tagName.text] = typeof tag.comment === 'string' ? tag.comment : '';
  });
  return { text, tags };
};

/**
 * The pattern is anchored to the first character, so the block comment must come before any import
 * or blank line; otherwise the result is empty. The star and one space that open each line are
 * removed, while line breaks stay.
 */
const fileComment = (source: ts.SourceFile): string => {
  const match = /^\/\*([\s\S]*?)\*\//.exec(source.getFullText());
  return (match?.[1] ?? '').replace(/^\s*\* ?/gm, '').trim();
};

/**
 * Looks at top-level declarations only. A missing name throws, so renaming a type stops the script
 * instead of quietly shortening the guide.
 */
const findType = (source: ts.SourceFile, name: string) => {
  let found: ts.InterfaceDeclaration | ts.TypeAliasDeclaration | undefined;
  source.forEachChild(node => {
    if (
      (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) &&
      node.name.text === name
    ) {
      found = node;
    }
  });
  if (!found) {
    throw new Error(`${source.fileName} has no type ${name}`);
  }
  return found;
};

/**
 * Accepts `interface X { … }` and `type X = { … }`. An alias of another shape, such as an
 * intersection or a mapped type, has no member list to read and throws.
 */
const membersOf = (declaration: ts.InterfaceDeclaration | ts.TypeAliasDeclaration) => {
  if (ts.isInterfaceDeclaration(declaration)) {
    return declaration.members;
  }
  if (ts.isTypeLiteralNode(declaration.type)) {
    return declaration.type.members;
  }
  throw new Error(`${declaration.name.text} is not a record type`);
};

/** What the codegen types read as, for a reader who implements them. */
const typeText = (node: ts.TypeNode | undefined): string =>
  (node?.getText() ?? 'void')
    .replace(/CodegenTypes\.Double/g, 'number')
    .replace(/\bRouteId\b/g, 'number | string')
    .replace(/\bunknown\b/g, 'mixed')
    .replace(/\s+/g, ' ');

/**
 * One row per property, with the name, type and JSDoc text as cells; method signatures are
 * dropped. With markOptional on, a field `a?: string` reads "string, optional"; the launch table
 * turns that off.
 */
const fieldRows = (
  declaration: ts.InterfaceDeclaration | ts.TypeAliasDeclaration,
  { markOptional = true } = {},
) =>
  membersOf(declaration)
    .filter(ts.isPropertySignature)
    .map(member => [
      code(member.name.getText()),
      typeText(member.type) + (markOptional && member.questionToken ? ', optional' : ''),
      docOf(member).text,
    ]);

/**
 * The spec's path is built from the module name: VornAuthModule is read from
 * NativeVornAuthModule.ts. That file must declare `Spec`, and its opening block comment becomes
 * the introduction of the section.
 */
const moduleSection = (name: HostModuleName): string => {
  const file = `src/services/bridge/specs/Native${name}.ts`;
  const source = parse(file);
  // findType may also answer a type alias, and the cast doesn't check that. `Spec` has to stay an
  // interface, because its `members` are read directly.
  const spec = findType(source, 'Spec') as ts.InterfaceDeclaration;
  const methods = spec.members.filter(ts.isMethodSignature);
  const rows = methods.map(method => {
    const { text, tags } = docOf(method);
    const args = method.parameters
      .map(
        param =>
          `${param.name.getText()}${param.questionToken ? '?' : ''}: ${typeText(param.type)}`,
      )
      .join(', ');
    return [
      `${code(method.name.getText())}: ${text}`,
      args ? code(args) : 'none',
      code(typeText(method.type)),
      tags.calledBy ?? '',
      tags.onAnswer ?? '',
    ];
  });
  return [
    `### ${code(name)}`,
    '',
    `${fileComment(source)} Spec: ${code(file)}.`,
    '',
    table(
      ['Method', 'Arguments', 'Answer', 'Called by', 'What the module does on the answer'],
      rows,
    ),
  ].join('\n');
};

/**
 * The registered name comes from app.json and the table from LaunchParams. The number of
 * parameters, the required ones and the quoted message are fixed text, so a change to those has to
 * be made here as well.
 */
const launchSection = () => {
  const app = readJson<{ name: string }>('app.json');
  const params = findType(parse('src/app/userInfoSync.ts'), 'LaunchParams');
  return [
    '## Starting the module',
    '',
    `The bundle registers its root under the name **${code(app.name)}** (${code('app.json')}). The host`,
    'starts it by that name, either as the screen stack of a standalone activity of its own or as',
    "the content of its discovery tab, and hands it five launch parameters as the root's initial",
    'properties. Without `token`, `mid`, `is_register` or `from` the module shows',
    '"原生端未传递必要参数[token, mid, from, is_register]" and runs signed out.',
    '',
    table(['Parameter', 'Type', 'Meaning'], fieldRows(params, { markOptional: false })),
  ].join('\n');
};

/** What each entry point opens; an entry point of the code without a line here stops the script. */
const ENTRY_POINT_TEXTS: Record<string, [ext: string, first: string]> = {
  topicDetail: [
    '`{"id": <topic id>, "topic": <title>}`',
    "the module's topic page of that game (id 0 when `ext` is no JSON)",
  ],
  activityRouter: [
    '`{"routeName": <route>, "routeParams": <record or null>}`',
    'the named route with its parameters (below); an unknown route opens the game library',
  ],
  discoveryTab: ['none', "the game library, with the host's bottom tab bar shown on it"],
};

/**
 * Builds two tables: the entry points found in the `EntryPoints` variable, and the routes of
 * RootStackParamList with names looked up in paths.ts.
 */
const entrySection = () => {
  const source = parse('src/navigation/screenList.ts');
  const entries: string[] = [];
  source.forEachChild(node => {
    if (ts.isVariableStatement(node)) {
      node.declarationList.declarations.forEach(declaration => {
        if (declaration.name.getText() !== 'EntryPoints' || !declaration.initializer) {
          return;
        }
        // Walks the initialiser to any depth and takes each string literal as an entry point, in
        // source order. A string added there for another purpose would therefore need a line in
        // ENTRY_POINT_TEXTS too.
        declaration.initializer.forEachChild(function collect(child) {
          if (ts.isStringLiteral(child)) {
            entries.push(child.text);
          }
          child.forEachChild(collect);
        });
      });
    }
  });
  const rows = entries.map(entry => {
    const described = ENTRY_POINT_TEXTS[entry];
    if (!described) {
      throw new Error(`The entry point "${entry}" has no description in the guide script`);
    }
    return [code(entry), ...described];
  });
  rows.push(['any other', 'none', 'the game library']);
  const routes = findType(parse('src/navigation/paths.ts'), 'RootStackParamList');
  const paths = read('src/navigation/paths.ts');
  const routeRows = membersOf(routes)
    .filter(ts.isPropertySignature)
    .map(member => {
      // A key written `[Paths.Foo]` gives `Foo`. The next line then searches the text of paths.ts
      // for `Foo: '…'` and shows the quoted value, which is the route name a host passes. Without
      // such a match the key itself is shown.
      const key = /\[Paths\.(\w+)\]/.exec(member.name.getText())?.[1] ?? member.name.getText();
      const name = new RegExp(`${key}: '(\\w+)'`).exec(paths)?.[1] ?? key;
      // `{ id: string } | undefined` loses its ending and reads `{ id: string }`. A bare
      // `undefined` has no such ending, stays as it is and becomes "none" in the row.
      const params = typeText(member.type).replace(/ \| undefined$/, '');
      return [code(name), params === 'undefined' ? 'none' : code(params), docOf(member).text];
    });
  return [
    '### Entry points and `ext`',
    '',
    table(['`from`', '`ext`', 'First screen'], rows),
    '',
    'Routes, for `routeName` of "activityRouter" and the first value of `openRnActivity`:',
    '',
    table(['Route', 'Parameters', 'Note'], routeRows),
  ].join('\n');
};

/**
 * The payload fields come from the record type in the auth module's spec, with optional ones
 * marked. The 500 ms interval is fixed text, so it must be changed by hand together with the
 * merging code.
 */
const eventSection = () => {
  const record = findType(
    parse('src/services/bridge/specs/NativeVornAuthModule.ts'),
    'VornUserRecord',
  );
  return [
    '## The event',
    '',
    `${code(USER_INFO_CHANGED_MODULE)} emits ${code(USER_INFO_CHANGED_EVENT)} whenever the signed-in user`,
    "changes (sign-in, sign-out, another account), through React Native's event emitter (its",
    '`addListener` and `removeListeners` are part of the spec). The payload is the user record; an',
    'event without one makes the module ask `getCurrentUserInfo`. Events within 500 ms are merged:',
    'the latest payload is written once, 500 ms after the first.',
    '',
    table(['Field', 'Type', 'Meaning'], fieldRows(record)),
  ].join('\n');
};

/**
 * The parts of package.json the guide reads. readJson casts without checking, so a missing
 * `codegenConfig` shows up as an error while the section is built.
 */
type PackageJson = {
  dependencies: Record<string, string>;
  codegenConfig: { name: string; jsSrcsDir: string; android: { javaPackageName: string } };
};

/**
 * The settings table is read from the `DEFAULTS` variable of config.ts, which must stay at the top
 * level under that name to be found.
 */
const buildSection = (pkg: PackageJson) => {
  const config = parse('src/services/config.ts');
  const rows: string[][] = [];
  config.forEachChild(node => {
    if (!ts.isVariableStatement(node)) {
      return;
    }
    node.declarationList.declarations.forEach(declaration => {
      if (declaration.name.getText() !== 'DEFAULTS') {
        return;
      }
      let literal = declaration.initializer;
      // Peels off type wrappers one at a time: `{ … } as const satisfies T` loses `satisfies`
      // first, then `as`, which leaves the object literal.
      while (literal && (ts.isSatisfiesExpression(literal) || ts.isAsExpression(literal))) {
        literal = literal.expression;
      }
      if (!literal || !ts.isObjectLiteralExpression(literal)) {
        throw new Error('The build settings are no record of defaults');
      }
      // Only `name: value` properties become rows; spreads and shorthand properties are passed
      // over. The value is its source text, not an evaluated result, so `'abc'` is shown as abc
      // once its quotes are removed, and `undefined` as "none".
      literal.properties.filter(ts.isPropertyAssignment).forEach(property => {
        const value = property.initializer.getText();
        rows.push([
          code(property.name.getText()),
          value === 'undefined' ? 'none' : code(value.replace(/'/g, '')),
        ]);
      });
    });
  });
  const { codegenConfig } = pkg;
  return [
    '## Build settings',
    '',
    `React Native ${pkg.dependencies['react-native']}, Hermes. The bundle is built with`,
    '`npm run bundle:android`; each setting below is read from the environment of that build',
    '(a missing or empty one takes its default) and inlined into the bundle.',
    '',
    table(['Setting', 'Default'], rows),
    '',
    '### Java interfaces of the host modules',
    '',
    `${code('codegenConfig')} in ${code('package.json')}: library ${code(codegenConfig.name)}, specs in`,
    `${code(codegenConfig.jsSrcsDir)}, Java package ${code(codegenConfig.android.javaPackageName)} where the`,
    "specs are built as a library. `npm run codegen` runs React Native's codegen for Android into",
    '`build/codegen` (without the Android SDK), where its CLI puts them in the package it uses for an',
    "app's own specs, `com.facebook.fbreact.specs`, and checks that each module's",
    '`Native<Module>Spec.java` declares every method the bridge calls. The host implements these',
    'abstract classes and registers each module under its name; ids reach it as text.',
  ].join('\n');
};

/**
 * `android` is null or absent for a dependency without Android code, and packagesSection filters
 * on exactly that.
 */
type AutolinkingConfig = {
  dependencies: Record<string, { platforms: { android?: { packageImportPath?: string } | null } }>;
};

/** The autolinking config of the project, as the CLI reports it. */
const readAutolinking = (): AutolinkingConfig => {
  const cli = path.join(ROOT, 'node_modules/.bin/react-native');
  // The whole standard output is parsed, so the command must print JSON and nothing else. A
  // non-zero exit throws, which ends the script before a guide is written.
  return JSON.parse(
    execFileSync(cli, ['config'], { cwd: ROOT, encoding: 'utf8' }),
  ) as AutolinkingConfig;
};

const packagesSection = (pkg: PackageJson, autolinking: AutolinkingConfig) => {
  // Starts from `dependencies` in package.json, so a development package gets no row even when
  // autolinking reports it. Rows keep the order of package.json.
  const rows = Object.keys(pkg.dependencies)
    .filter(name => autolinking.dependencies[name]?.platforms.android)
    .map(name => {
      const android = autolinking.dependencies[name]?.platforms.android;
      // Read from the installed package, because package.json may hold a range such as `^1.2.0`
      // rather than one version.
      const version = readJson<{ version: string }>(`node_modules/${name}/package.json`).version;
      // `import com.horcrux.svg.SvgPackage;` gives `com.horcrux.svg.SvgPackage`. An import path of
      // another form leaves the cell empty.
      const imported = /import ([\w.]+);/.exec(android?.packageImportPath ?? '')?.[1] ?? '';
      return [code(name), version, imported ? code(imported) : ''];
    });
  return [
    '## Native packages the host must build in',
    '',
    'Every package of `dependencies` with Android code, at the version the lock file installs, and',
    'the React package the host adds to its package list (autolinking does it where the host uses it):',
    '',
    table(['Package', 'Version', 'Android package'], rows),
  ].join('\n');
};

/**
 * The default argument is evaluated only when no config is passed, so a caller with its own config
 * doesn't start the CLI. The empty strings between sections become the blank lines that Markdown
 * needs around headings and tables. The result isn't formatted yet; formattedGuide does that.
 */
export const writeGuide = (autolinking: AutolinkingConfig = readAutolinking()): string => {
  const pkg = readJson<PackageJson>('package.json');
  return [
    '# Host integration guide',
    '',
    '<!-- Written by `npm run guide` (scripts/host/guide.ts) from the host-module specs, package.json',
    'and `react-native config`; `npm test` fails when this file differs from what it writes. -->',
    '',
    'What an Android host app needs to run this module: how to start it, the seven native modules',
    'and the event it calls, the settings of its bundle and the native packages to build in.',
    '',
    launchSection(),
    '',
    entrySection(),
    '',
    '## Host modules',
    '',
    'The module looks each one up by name on Android only; a missing module or method answers',
    '"module_unavailable" to the caller, a host error "failed", and no call ever throws into a screen.',
    '',
    HOST_MODULE_NAMES.map(moduleSection).join('\n\n'),
    '',
    eventSection(),
    '',
    buildSection(pkg),
    '',
    packagesSection(pkg, autolinking),
    '',
  ].join('\n');
};

/** The guide as the repository keeps it: formatted as Prettier formats every Markdown file. */
export const formattedGuide = async (): Promise<string> =>
  prettier.format(writeGuide(), {
    ...(await prettier.resolveConfig(GUIDE_PATH)),
    filepath: GUIDE_PATH,
  });

const main = async () => {
  // The guide is built in full before the mode is looked at, so an error in a section leaves the
  // committed file untouched in both modes.
  const written = await formattedGuide();
  if (process.argv.includes('--check')) {
    let committed = '';
    try {
      committed = readFileSync(GUIDE_PATH, 'utf8');
    } catch {
      // No guide yet: it differs.
    }
    // The comparison is exact, whitespace included, which is why both sides must have gone through
    // Prettier. With no file to read, `committed` stays empty and can't equal the guide, so the
    // check fails.
    if (committed !== written) {
      process.stderr.write(
        `${path.relative(ROOT, GUIDE_PATH)} differs from what scripts/host/guide.ts writes: run npm run guide\n`,
      );
      process.exit(1);
    }
    process.stdout.write(`${path.relative(ROOT, GUIDE_PATH)} matches the specs and packages\n`);
  } else {
    writeFileSync(GUIDE_PATH, written);
    process.stdout.write(`wrote ${path.relative(ROOT, GUIDE_PATH)}\n`);
  }
};

// Lets the tests import writeGuide without running the CLI or writing the file.
if (require.main === module) {
  // Errors thrown by the sections, the CLI call or Prettier end here, as a message and exit code
  // 1.
  main().catch((failure: unknown) => {
    process.stderr.write(`${String(failure)}\n`);
    process.exit(1);
  });
}
