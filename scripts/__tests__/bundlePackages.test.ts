/** @jest-environment node */
import { importedPackages, packageFileDifference, packageOf } from '../bundlePackages';

const ROOT = '/app';
const modules = (path: string) => `${ROOT}/node_modules/${path}`;

/* A bundle's sources as its source map lists them: the module's reached files, its icons, the
 * package files and Metro's own prelude. Files that no route reaches are not among them. */
const SOURCES: Record<string, string> = {
  __prelude__: '',
  [`${ROOT}/index.js`]: "import { AppRegistry } from 'react-native';\nimport App from './src/App';",
  [`${ROOT}/src/App.tsx`]: [
    "import React from 'react';",
    "import { GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';",
    "import type { Theme } from '@scope/theme';",
    "import { type Props } from 'types-only';",
    "export { useStore } from 'zustand';",
    "const video = require('react-native-video');",
    "import { local } from '@/utils/local';",
    // Used only as a type, so the compiler drops it and the bundle holds no such package.
    "import i18next from 'i18next';",
  ].join('\n'),
  // An icon's compiled code draws with the module's list of elements, which names the packages.
  [`${ROOT}/src/icons/back.svg`]: '<svg viewBox="0 0 24 24"><path d="M0 0"/></svg>',
  [`${ROOT}/src/platform/svg.ts`]: [
    "export { default as Path } from 'react-native-svg/src/elements/Path';",
    "export type { SvgProps } from 'react-native-svg';",
  ].join('\n'),
  [modules('react/index.js')]: '',
  [modules('react-native/index.js')]: '',
  [modules('react-native-gesture-handler/src/components/GestureHandlerRootView.android.tsx')]: '',
  [modules('zustand/esm/index.mjs')]: '',
  [modules('react-native-video/src/index.ts')]: '',
  [modules('react-native-svg/src/elements/Path.tsx')]: '',
  [modules('@scope/theme/index.js')]: '',
};

/* The module's files that no route reaches: never among a bundle's sources. */
const UNREACHED: Record<string, string> = {
  [`${ROOT}/src/i18n/instance.ts`]: "import i18next from 'i18next';\nimport 'react-i18next';",
};

const read = (file: string) => {
  const text = SOURCES[file];
  if (text === undefined || file in UNREACHED) {
    throw new Error(`read a file the bundle does not hold: ${file}`);
  }
  return text;
};

describe('the packages a bundle holds', () => {
  it.each([
    [
      'react-native-gesture-handler/src/components/GestureHandlerRootView',
      'react-native-gesture-handler',
    ],
    ['@react-navigation/native', '@react-navigation/native'],
    ['@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    [modules('@scope/theme/index.js'), '@scope/theme'],
    [`${ROOT}/node_modules/a/node_modules/b/index.js`, 'b'],
  ])('%s belongs to %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name);
  });

  it('names what the reached files import, with subpaths', () => {
    expect(importedPackages(ROOT, Object.keys(SOURCES), read)).toEqual([
      'react',
      'react-native',
      'react-native-gesture-handler/src/components/GestureHandlerRootView',
      'react-native-svg/src/elements/Path',
      'react-native-video',
      'zustand',
    ]);
  });

  it('leaves out a package that only an unreached file or a type imports', () => {
    const named = importedPackages(ROOT, Object.keys(SOURCES), read);
    expect(named).not.toContain('i18next');
    expect(named).not.toContain('react-i18next');
    expect(named).not.toContain('types-only');
    expect(named).not.toContain('@scope/theme');
    expect(named).not.toContain('react-native-svg');
  });

  it('tells the package files that only one of two bundles holds', () => {
    const app = Object.keys(SOURCES);
    const baseline = [
      '__prelude__',
      `${ROOT}/build/baseline.entry.js`,
      ...app.filter(file => file.includes('node_modules') && !file.includes('zustand')),
      modules('i18next/dist/esm/i18next.js'),
    ];
    expect(packageFileDifference(ROOT, app, baseline)).toEqual({
      packageFiles: 7,
      onlyApp: ['node_modules/zustand/esm/index.mjs'],
      onlyBaseline: ['node_modules/i18next/dist/esm/i18next.js'],
    });
  });
});
