import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** One `no-restricted-imports` rule per layer: the import paths it may not use. */
function layerRules(layers) {
  return layers.map(([files, regex]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex, message: 'Imports point down; install a hook at start-up instead.' }] },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-test*/', 'dist-bench*/', '.expo/', 'coverage/'] },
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
      // Pictures and animations are bundled with require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|gif|json)$'] }],
    },
  },
  // Imports point down: screens → view-models → src/net → src/bean, with src/utils and
  // src/platform beneath. What the lower layers must trigger on screen is a hook that
  // start-up installs.
  ...layerRules([
    ['src/net/**', '(^|/)(ui|main)(/|$)'],
    ['src/bean/**', '(^|/)(ui|net|main)(/|$)'],
    ['src/platform/**', '(^|/)(ui|net|bean|main)(/|$)'],
    // The shared components in src/utils build on the navigator and page bases, the
    // view-model base and the small shared views; on nothing above those.
    ['src/utils/**', '(^|/)((net|main)(/|$)|ui/(?!common/|other/|provider/BaseProviderMode$))'],
  ]),
  // Everything the app prints goes through its logger (src/utils/Logger.ts), which masks secrets.
  { files: ['src/**/*.{ts,tsx}', 'index.ts'], rules: { 'no-console': 'error' } },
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
