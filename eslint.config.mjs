/*
 * Builds the flat ESLint configuration as one ordered list, from the shared presets to the
 * project's own blocks. For a given file ESLint merges the blocks whose patterns match, and a
 * later block overrides an earlier one rule by rule. A `.test.tsx` file, for example, first gets
 * `no-console` as an error and then has it turned off. `prettier` comes last so that it can switch
 * off formatting rules set before it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import guardrails from './eslint.guardrails.mjs';

/**
 * The first entry holds nothing but `ignores`, which makes its patterns apply to the whole run.
 * With a second key such as `rules`, they would limit that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-phones/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'e2e/out/**',
      'e2e/shots/**',
      'bench/out/**',
      'coverage/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' },
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    settings: { react: { version: '19.3' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
      'react/display-name': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Packaged pictures are loaded with require(), as the bundler expects.
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', 'mock-backend/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  ...guardrails,
  prettier,
);
