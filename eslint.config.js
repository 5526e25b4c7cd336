import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// One-way imports: shared code (platform, config) is imported by services (ads, telemetry),
// which the shell imports; features (content, shop) use the shell; only app/ wires it all.
const zones = [
  { target: './src/platform', from: ['./src/config', './src/app', './src/content', './src/ads', './src/telemetry', './src/shop'] },
  { target: './src/config', from: ['./src/platform', './src/app', './src/content', './src/ads', './src/telemetry', './src/shop'] },
  { target: './src/ads', from: ['./src/app', './src/content', './src/telemetry', './src/shop'] },
  { target: './src/telemetry', from: ['./src/app', './src/content', './src/ads', './src/shop'] },
  { target: './src/app/shell', from: ['./src/app/about', './src/app/AppRoot.tsx', './src/app/routeTable.tsx', './src/app/startup.ts', './src/app/main.tsx', './src/content', './src/shop'] },
  { target: './src/content/dashboard', from: ['./src/content/gallery', './src/content/viewer', './src/content/wallpaper', './src/shop'] },
  { target: './src/content/gallery', from: ['./src/content/dashboard', './src/shop'] },
  { target: './src/content/viewer', from: ['./src/content/dashboard', './src/shop'] },
  { target: './src/content/wallpaper', from: ['./src/content/dashboard', './src/content/gallery', './src/shop'] },
  { target: './src/shop', from: ['./src/content'] },
  { target: './src/content', from: ['./src/app/about', './src/app/AppRoot.tsx', './src/app/routeTable.tsx', './src/app/startup.ts', './src/app/main.tsx'] },
  { target: './src/shop', from: ['./src/app/about', './src/app/AppRoot.tsx', './src/app/routeTable.tsx', './src/app/startup.ts', './src/app/main.tsx'] },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Playwright fixtures take an empty pattern and a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
