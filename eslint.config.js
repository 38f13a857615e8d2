const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
  {
    files: ['local-backend/**', 'e2e/**', 'scripts/**', '*.config.js', '*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // A const object and its union type share one name on purpose.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-redeclare': 'off', '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // One way to take a tap: AppPressable ignores the rest of a gesture that changed what is under it.
    files: ['src/**/*.tsx'],
    ignores: ['src/shared/design/widgets/AppPressable.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'], message: 'Use AppPressable.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'jest.setupAfterEnv.ts'],
    languageOptions: { globals: globals.jest },
  },
]);
