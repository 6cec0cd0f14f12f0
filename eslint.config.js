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
      'import/no-unresolved': ['error', { ignore: ['^@/platform/'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'ApiClient sends with fetch; a second HTTP client only adds weight.' },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                "Use '@/widgets/icons/Ionicons' or '@/widgets/icons/MaterialIcons': the package's own sets ship every glyph name (the top level, every family's).",
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', startEndStyles, hexColours, hexColoursInTemplates],
    },
  },
  {
    // The app's own icon sets: the one place that builds on the package.
    files: ['src/widgets/icons/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The theme writes the colour values; tests quote ids such as an order's "#1042".
    files: ['src/widgets/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', startEndStyles] },
  },
]);
