import { fixupPluginRules } from '@eslint/compat';
import rnFlat from '@react-native/eslint-config/flat';

// The preset's ft-flow plugin still calls the ESLint 8 context API; the compat layer bridges it.
const rnConfig = rnFlat.map(entry =>
  entry.plugins?.['ft-flow']
    ? {
        ...entry,
        plugins: { ...entry.plugins, 'ft-flow': fixupPluginRules(entry.plugins['ft-flow']) },
      }
    : entry,
);

/* The layers of src/, from the entry down: app → navigation → screens → components →
 * services, store, theme, utils. An import may only run down. Tests and fixtures may reach any
 * layer to set up what they test. */
const UI_LAYERS = ['components', 'screens', 'navigation', 'app'];

/** Forbids imports of the named top-level folders of src/, by alias or by relative path. */
const layerRule = (forbidden, why) => [
  'error',
  {
    patterns: [
      {
        regex: `^@/(${forbidden.join('|')})(/|$)`,
        message: why,
      },
      {
        regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
        message: why,
      },
    ],
  },
];

const layer = (folders, forbidden, why) => ({
  files: folders.map(folder => `src/${folder}/**/*.{ts,tsx}`),
  ignores: ['**/__tests__/**', '**/__fixtures__/**'],
  rules: { 'no-restricted-imports': layerRule(forbidden, why) },
});

export default [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'build/**',
      'coverage/**',
      'e2e/artifacts/**',
      'src/theme/assets/registry.generated.ts',
      'src/theme/assets/images/**',
      'src/theme/assets/icons/**',
    ],
  },
  ...rnConfig,
  {
    rules: {
      'react-native/no-inline-styles': 'off',
      // Themed text applies the palette and fonts; raw Text would bypass them.
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/kit/ThemeText/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Draw text with ThemeText from the component kit.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] MemberExpression[property.name=/token/i]",
          message: 'Never log the access token.',
        },
        // Metro does not tree-shake: a package index brings everything it exports into the bundle.
        {
          selector: "ImportDeclaration[source.value='react-native-gesture-handler']",
          message:
            'Import the one component from its own module (react-native-gesture-handler/src/components/…): the index costs 237 KB of bytecode.',
        },
        {
          selector: "ImportDeclaration[source.value='react-native-svg'][importKind='value']",
          message:
            'Draw with the elements of src/components/platform/svg: the package index ships every element and parser of the package.',
        },
        {
          selector: "ImportDeclaration[source.value='react-native-device-info']",
          message:
            'Read the device facts through src/services/http/deviceFacts: the package wrapper costs 51 KB of bytecode.',
        },
        {
          selector:
            'CallExpression[callee.name=/^LOG_(INFO|WARN|ERROR)$/] MemberExpression[property.name=/token/i]',
          message: 'Never log the access token.',
        },
      ],
    },
  },
  layer(
    ['services', 'store', 'theme', 'utils'],
    UI_LAYERS,
    'Services, stores, the theme and the utilities sit below the UI: raise toasts through @/services/toast and take what the UI knows as a parameter.',
  ),
  layer(
    ['components'],
    ['screens', 'app'],
    'A component never imports a screen or the entry: take what differs as a property.',
  ),
  layer(['screens', 'navigation'], ['app'], 'Only the entry imports the entry.'),
  {
    files: [
      'jest/**',
      '**/__tests__/**',
      '**/*.test.{ts,tsx}',
      'scripts/**',
      'demo-backend/**',
      'e2e/**',
      'web/**',
      '*.config.js',
      '*.config.mjs',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
      },
    },
  },
];
