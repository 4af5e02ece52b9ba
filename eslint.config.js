import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

// Core is below features, features below pages; the wire and the platform adapters are below the shell.
const upward = [{ group: ['@/features/*', '@/pages/*', '**/features/**', '**/pages/**'], message: 'core does not import features or pages' }];
const intoPages = [
  { group: ['@/pages/*', '**/pages/**'], message: 'features do not import pages: what several pages share lives in features, what one page uses beside it' },
];
// Ionic's icon component brings a second web-component runtime onto the login route.
const icons = [{ name: '@ionic/vue', importNames: ['IonIcon'], message: 'draw icons with @/core/widgets/AppIcon' }];
const intoShell = [{ group: ['@/core/shell/*', '**/shell/*'], message: 'the wire and the platform adapters do not import the shell' }];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-empty/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'data/**',
      'test-results/**',
      'playwright-report/**',
      '.scratch/**',
      '.test-output/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take named slots as plain slot attributes.
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Undefined-safe access to server records is checked by the compiler.
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': ['error', { allow: ['error', 'warn', 'info'] }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: icons }] },
  },
  {
    files: ['src/features/**'],
    rules: { 'no-restricted-imports': ['error', { paths: icons, patterns: intoPages }] },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': ['error', { paths: icons, patterns: upward }] },
  },
  {
    files: ['src/core/http/**', 'src/core/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: icons, patterns: [...upward, ...intoShell] }] },
  },
  {
    // A server value is a list only through listOf: answers give their lists as ServerList, which has no
    // array methods, and a cast to an array type would open one unchecked.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/core/lists/listOf.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "TSAsExpression[expression.type!='ArrayExpression'] > TSArrayType",
          "TSAsExpression[expression.type!='ArrayExpression'] > TSTypeOperator > TSArrayType",
          "TSAsExpression[expression.type!='ArrayExpression'] > TSUnionType > TSArrayType",
          "TSAsExpression[expression.type!='ArrayExpression'] > TSTypeReference[typeName.name=/^(ReadonlyArray|Array)$/]",
        ].map((selector) => ({
          selector,
          message: 'Take a server value as a list with listOf (core/lists/listOf.ts), not a cast.',
        })),
      ],
    },
  },
  {
    // Command-line scripts report on the console.
    files: ['scripts/**'],
    rules: { 'no-console': 'off' },
  },
);
