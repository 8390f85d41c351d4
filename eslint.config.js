// Lint: typescript-eslint's type-aware rules, the React hooks rules (with the compiler's) and
// accessibility rules for views. Formatting is Prettier's job, so no style rules here.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const testFiles = ['**/*.test.{ts,tsx}', '**/*test_support.ts', '**/test_support/**', 'e2e/**'];

export default defineConfig(
  {
    ignores: [
      'dist/',
      'dist-server/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'gateway/.data/',
      // The mortgage script is a shipped asset run inside QuickJS, not our source.
      'assets/',
    ],
  },
  {
    // A disable that no longer silences anything is a finding, so none outlives its reason.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  {
    files: ['**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Services are async interfaces; their stand-ins, stubs and route handlers answer at once
      // with `async () => value`, which also turns a throw into a rejection as callers expect.
      '@typescript-eslint/require-await': 'off',
      // A leading underscore marks a parameter kept for an interface's shape.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  {
    // `OtherValue | null` (OtherValue is unknown) is how a model declares a nullable field of any
    // type: gen_reflection.ts reads the `| null` and records the field as nullable.
    files: ['src/models/**'],
    rules: { '@typescript-eslint/no-redundant-type-constituents': 'off' },
  },
  {
    // Hooks live in .ts files too (use_holder_state.ts and the like).
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
  },
  {
    files: ['**/*.tsx'],
    extends: [jsxA11y.flatConfigs.recommended],
  },
  {
    // The player's clips bring their captions in the stream (hls.js adds them as text tracks), so
    // there is no caption file for a <track> element to name.
    files: ['src/pages/video_player/youtube_video_page_view.tsx'],
    rules: { 'jsx-a11y/media-has-caption': 'off' },
  },
  {
    files: testFiles,
    rules: {
      // Tests read the gateway's JSON answers untyped and check them with expect(); typing each
      // answer again would copy the schemas, and expect.any() matchers are typed `any` themselves.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // expect(stub.method).toHaveBeenCalled() passes methods without calling them.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // A list's scroller takes focus so that keys scroll it (a scrolling region no keyboard can
    // reach fails WCAG 2.1.1); it holds no control of its own to focus instead.
    files: ['src/custom_widgets/paged_list_view.tsx', 'src/custom_widgets/refreshable_list_view.tsx'],
    rules: { 'jsx-a11y/no-noninteractive-tabindex': ['error', { tags: ['div'] }] },
  },
  {
    // Playwright reads a fixture's first parameter as the fixtures it needs: one that needs none must be `{}`.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Vitest set-up helpers are named useGateway() and the like; .ts test files hold no components.
    files: ['**/*.test.ts', '**/*test_support.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
