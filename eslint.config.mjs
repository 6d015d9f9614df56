import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      '**/*.generated.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Only the platform layers talk to device APIs; everything else goes through them.
    files: ['**/*.{ts,tsx}'],
    ignores: ['framework/platform/**', 'index.ts', '**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // The app's screens draw text through the kit too, so that none falls back to a default face.
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput of framework/widgets.',
            },
          ],
          patterns: [
            {
              group: ['expo-*', '!expo-status-bar'],
              message: 'Reach device APIs through framework/platform/<capability>.',
            },
            { group: ['react-native-webview'], message: 'Reach the web view through framework/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The framework stays reusable: it never reaches into the app or its modules.
    files: ['framework/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/note_app/**', '**/app_modules/**'], message: 'framework must not import the app.' },
          ],
        },
      ],
    },
  },
  {
    // The sync server is a program of its own: nothing of the app, its kit or its test fakes.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/framework/**',
                '**/note_app/**',
                '**/app_modules/**',
                '**/test/**',
                'react-native*',
                'expo*',
                'react',
              ],
              message: 'server/ imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The look kit draws text only through its own Text and TextInput, which ignore the system font scale.
    files: ['framework/look/**/*.{ts,tsx}', 'framework/widgets/**/*.{ts,tsx}'],
    ignores: ['framework/widgets/Text.tsx', 'framework/widgets/TextInput.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput of framework/widgets.',
            },
          ],
          patterns: [
            {
              group: ['expo-*', '!expo-status-bar'],
              message: 'Reach device APIs through framework/platform/<capability>.',
            },
            { group: ['react-native-webview'], message: 'Reach the web view through framework/platform.' },
            { group: ['**/note_app/**', '**/app_modules/**'], message: 'framework must not import the app.' },
          ],
        },
      ],
    },
  },
  {
    // shared/ is plain TypeScript that the app and the editor page both bundle,
    // and the editor page bundles only shared/: no React Native, no device APIs,
    // and nothing of the app (its look tables included).
    files: ['shared/**/*.ts', 'editor-page/**/*.ts'],
    ignores: ['**/*.test.ts', 'editor-page/*.generated.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
              message: 'shared/ is plain TypeScript for the app and the editor page.',
            },
            {
              group: [
                '**/framework',
                '**/framework/**',
                '**/note_app',
                '**/note_app/**',
                '**/app_modules/**',
              ],
              message: 'shared/ imports only shared/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        URL: 'readonly',
      },
    },
  },
);
