import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** One `no-restricted-imports` rule per layer: the import paths it may not use. */
function layerRules(layers) {
  return layers.map(
    ([files, regex, ignores = [], message = 'Imports point down; install a hook at start-up instead.']) => ({
      files: [files],
      ignores,
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      },
    }),
  );
}

/**
 * View-models are plain classes: an import that lands on a view (a `.tsx`
 * module) is an error, whatever the module is called.
 */
const layers = {
  rules: {
    'no-view-imports': {
      meta: { type: 'problem', schema: [], messages: { view: 'A view-model imports no view ({{path}}).' } },
      create(context) {
        const check = (node) => {
          const path = node.source?.value;
          if (typeof path !== 'string' || !path.startsWith('.')) return;
          if (node.importKind === 'type') return;
          const target = resolve(dirname(context.filename), path);
          if (existsSync(`${target}.tsx`) || existsSync(`${target}/index.tsx`) || target.endsWith('.tsx')) {
            context.report({ node: node.source, messageId: 'view', data: { path } });
          }
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
    'no-page-imports': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { page: 'A page imports no other page ({{path}}): open it by name through Routes.' },
      },
      create(context) {
        const check = (node) => {
          const path = node.source?.value;
          if (typeof path !== 'string' || !path.startsWith('.')) return;
          const target = resolve(dirname(context.filename), path);
          const file = [target, `${target}.tsx`].find((f) => isPageFile(f));
          if (file && file !== context.filename)
            context.report({ node: node.source, messageId: 'page', data: { path } });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
  },
};

/**
 * The page files: the modules of the screens and tab pages, as the registry
 * (the one module that reaches them) names them.
 */
const registry = resolve(import.meta.dirname, 'src/startup/ScreenRegistry.ts');
const pageFiles = new Set(
  [...readFileSync(registry, 'utf8').matchAll(/require\('([^']+)'\)/g)].map((m) =>
    resolve(dirname(registry), `${m[1]}.tsx`),
  ),
);
const isPageFile = (file) => pageFiles.has(file);

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-test*/', 'dist-phones/', 'dist-bench*/', '.expo/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/refs': 'off',
      // Pictures, animations and the animation player's engine are bundled with require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|gif|json|wasm)$'] }],
    },
  },
  // Imports point down: screens → view-models → src/net → src/bean, with src/utils and
  // src/platform beneath. What the lower layers must trigger on screen is a hook that
  // start-up installs.
  ...layerRules([
    ['src/net/**', '(^|/)(ui|main)(/|$)'],
    ['src/bean/**', '(^|/)(ui|net|main)(/|$)'],
    ['src/platform/**', '(^|/)(ui|net|bean|main)(/|$)'],
    ['src/utils/**', '(^|/)(ui|net|main)(/|$)'],
    // Views render from their view-model: requests, preferences and the device are its
    // business. The page base and navigator host (src/ui/common), the developer test
    // screens and start-up (main.tsx) are the wiring and may reach them.
    ['src/ui/**/*.tsx', '(^|/)(net/|utils/SPUtils$|platform/Platform$)|^(\\.\\./)+main$', ['**/*.test.tsx']],
    // View-models import neither React nor React Native (nor views: see below).
    ['src/ui/provider/**', '^(react|react-native|expo|@expo)(-|/|$)|^(\\.\\./)+main$', ['**/*.test.ts']],
    // The dialogs' plain classes (src/ui/dialog/*.ts) do a view-model's work: the same rules.
    ['src/ui/dialog/**/*.ts', '^(react|react-native|expo|@expo)(-|/|$)|^(\\.\\./)+main$', ['**/*.test.ts']],
  ]),
  // Every text field is the app's own (src/ui/other/AppTextInput.tsx), which sets the look fields share.
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/other/AppTextInput.tsx', 'src/ui/dev/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXOpeningElement[name.name='TextInput']", message: 'Use AppTextInput for a text field.' },
      ],
    },
  },
  // Everything the app prints goes through its logger (src/utils/Logger.ts), which masks secrets.
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], rules: { 'no-console': 'error' } },
  {
    files: ['src/ui/common/**/*.tsx', 'src/ui/dev/**/*.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Screens open each other by name (src/ui/routes), so no page imports another.
  {
    files: ['src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/ui/dev/**'],
    plugins: { layers },
    rules: { 'layers/no-page-imports': 'error' },
  },
  {
    files: ['src/ui/provider/**/*.ts', 'src/ui/dialog/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/ui/provider/testing/**'],
    plugins: { layers },
    rules: { 'layers/no-view-imports': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/immutability': 'off' },
  },
  prettier,
);
