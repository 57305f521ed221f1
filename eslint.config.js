import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layer order of src/ (shared/STYLE.md): each layer imports only the layers to its right. The
// composition (the screen registry and what is wired at start-up) is the one place that imports
// every screen; config, events and generated sit under utils, beside the records.
const layers = [
  'entrypoints',
  'composition',
  'views',
  'routes',
  'widgets',
  'stores',
  'api',
  'services',
  'platform',
  'utils',
  'config',
  'events',
  'model',
  'generated',
];
// Deep enough for the deepest folder under a layer.
const deepestFolder = 8;
// Tests and their helpers put layers together as a test needs them.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*Testing.{ts,tsx}', 'src/test/**'];

/** Import rules for the files `depth` folders below `layer`: a path climbing to a layer to its left is refused. */
function layerRules(layer, depth) {
  const above = layers.slice(0, layers.indexOf(layer));
  if (above.length === 0) return null;
  const climb = `^(\\.\\./){${depth + 1}}(${above.join('|')})(/|$)`;
  const message = `${layer} imports only the layers below it: ${layers.slice(layers.indexOf(layer) + 1).join(', ')} (see the layer order in STYLE.md).`;
  const folders = '*/'.repeat(depth);
  return {
    files: [`src/${layer}/${folders}*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: climb, message }] }],
      // no-restricted-imports reads only static imports; a lazy import( ) climbs the same way.
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal.source[value=/${climb.replaceAll('/', '\\x2F')}/]`, message },
      ],
    },
  };
}

const layerBoundaries = layers.flatMap((layer) =>
  Array.from({ length: deepestFolder + 1 }, (_, depth) => layerRules(layer, depth)).filter(Boolean),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'src/generated',
      'coverage',
      'test-results',
      'public',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  ...layerBoundaries,
);
