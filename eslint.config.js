// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const startEndStyles = {
  selector:
    'Property[key.name=/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeftWidth|borderRightWidth)$/]',
  message: 'Use start/end styles so right-to-left layouts mirror.',
};

const hexColourMessage =
  "Name the colour in '@/widgets/theme': it is the one place that writes a colour value.";
const hexColours = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: hexColourMessage,
};
const hexColoursInTemplates = {
  selector: 'TemplateElement[value.raw=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
  message: hexColourMessage,
};

const vectorIconsPattern = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    "Use '@/widgets/icons/Ionicons' or '@/widgets/icons/MaterialIcons': the package's own sets ship every glyph name (the top level, every family's).",
};

const modalPath = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    "Use BottomSheet from '@/widgets/BottomSheet': it brings the name, focus, Escape, scrolling and safe areas.",
};

/**
 * The entries every folder shares plus the folders it may not reach. Flat config replaces a rule's
 * options instead of merging them, so each folder's block repeats the shared entries.
 */
function restrictedImports(upward, { allowsModal = false } = {}) {
  const paths = [
    { name: 'axios', message: 'ApiClient sends with fetch; a second HTTP client only adds weight.' },
  ];
  if (!allowsModal) paths.push(modalPath);
  const patterns = [vectorIconsPattern];
  if (upward.length) {
    patterns.push({
      group: upward.flatMap((folder) => [`@/${folder}`, `@/${folder}/*`]),
      message:
        'Imports run downward only: app → screens → widgets / payments → data / i18n / navigation → platform / config.',
    });
  }
  return ['error', { paths, patterns }];
}

// What each folder may not import (the folders above it).
const layers = {
  screens: ['app'],
  widgets: ['app', 'screens'],
  payments: ['app', 'screens'],
  data: ['app', 'screens', 'widgets', 'payments', 'navigation'],
  i18n: ['app', 'screens', 'widgets', 'payments', 'navigation'],
  // The routes' own rules (where Back and the bottom bar lead), for the screens and widgets alike.
  navigation: ['app', 'screens', 'widgets', 'payments', 'data', 'i18n'],
  platform: ['app', 'screens', 'widgets', 'payments', 'data', 'i18n', 'navigation'],
  config: ['app', 'screens', 'widgets', 'payments', 'data', 'i18n', 'navigation'],
};

// Tests render whole routes and reach any folder they need.
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

const layerBlocks = Object.entries(layers).map(([folder, upward]) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
  ignores: tests,
  rules: { 'no-restricted-imports': restrictedImports(upward) },
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'sandbox/.data/*',
      '*.json',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Screens load their data from effects; the rule cannot see past the first await.
      'react-hooks/set-state-in-effect': 'off',
      // Platform splits resolve by file suffix; the two typechecks cover them.
      'import/no-unresolved': [
        'error',
        { ignore: ['^@/platform/', '^@/widgets/map$', '^@/widgets/paymentSheets$'] },
      ],
      'no-restricted-imports': restrictedImports([]),
      'no-restricted-syntax': ['error', startEndStyles, hexColours, hexColoursInTemplates],
    },
  },
  {
    // Imports in three blocks, each alphabetical: packages, the app's own (`@/`, `@test/`), relative.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...layerBlocks,
  {
    // The theme writes the colour values; tests quote ids such as an order's "#1042".
    files: ['src/widgets/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', startEndStyles] },
  },
  {
    files: tests,
    rules: { 'no-restricted-imports': restrictedImports([], { allowsModal: true }) },
  },
  {
    // The kit's sheet and the alert host are the only modals.
    files: ['src/widgets/BottomSheet.tsx', 'src/widgets/AlertHost.tsx'],
    rules: { 'no-restricted-imports': restrictedImports(layers.widgets, { allowsModal: true }) },
  },
  {
    // The app's own icon sets: the one place that builds on the package.
    files: ['src/widgets/icons/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
module.exports.layers = layers;
