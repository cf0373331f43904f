const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', '.expo/**', 'android/**', 'ios/**', 'coverage/**'] },
  // jest.mock factories load modules with require().
  { files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'test/**'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The page-side bridge runs in any web view: plain ES5.
  { files: ['assets/**/*.js', 'devserver/pages/**/*.js'], rules: { 'no-var': 'off' } },
  // A record's (or value kind's) definition and its type share one name.
  { files: ['src/**'], rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // The type check already resolves every member of an `import * as`; the rule parsed every imported module again.
  { files: ['**/*.{ts,tsx}'], rules: { 'import/namespace': 'off' } },
  // Import circles are checked by `scripts/import_circles.ts` (in `npm test`) with the web's and the
  // phone's resolution of platform forms; the lint rule saw the web's alone and took most of the lint's time.
  // The package root carries every icon set's glyph map into the start chunk; import one set's module.
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@expo/vector-icons', message: "Import one set, e.g. '@expo/vector-icons/MaterialIcons'." }] }],
    },
  },
  // Screens draw and call holders: the network code is reached through notifier/. Type imports cost nothing at
  // run time and stay allowed. The listed files are the exceptions written in docs/architecture.md.
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/route/**/*.{ts,tsx}', 'src/morvik_route_manager/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'src/ui/page/login_page/merin_login_state.ts',
      'src/ui/page/login_page/ravo_login_state.ts',
      'src/ui/page/login_page/sign_on_web_view.tsx',
      'src/ui/page/login_web_page/tolva_login_web_services.ts',
      'src/ui/page/home_page/ravo_home_page.tsx',
      'src/ui/page/web_page/bridge/bridge_dispatch.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(net|morvik_vexo_network)/',
              allowTypeImports: true,
              message: 'Screens call holders (src/notifier/), never the network.',
            },
          ],
        },
      ],
    },
  },
]);
