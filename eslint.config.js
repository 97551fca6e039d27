// Lint rules: typescript-eslint's recommended set everywhere, no `any` in the program's own source,
// and no import cycles between the page's modules.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import path from 'node:path';

const MODULES = path.join(import.meta.dirname, 'app/app/modules');

/** The module folder of a file under app/app/modules (its first folder there), else null. */
function moduleFolder(file) {
  const rel = path.relative(MODULES, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep)[0];
}

// import-x's no-cycle, reported only at imports that cross from one module folder into another: every
// cycle between folders has such an import, and files of one folder may lean on each other.
const cycleRule = importX.rules['no-cycle'];
const crossFolderCycle = {
  meta: cycleRule.meta,
  create(context) {
    const here = moduleFolder(context.physicalFilename);
    const report = (d) => {
      const spec = d.node?.source?.value ?? d.node?.value;
      const there = typeof spec === 'string' && spec.startsWith('.') ? moduleFolder(path.resolve(path.dirname(context.physicalFilename), spec)) : null;
      if (there !== here) context.report(d);
    };
    return cycleRule.create(Object.create(context, { report: { value: report } }));
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    rules: {
      // The intake checks and text scans match control characters on purpose.
      'no-control-regex': 'off',
      // Leaving a key out by destructuring names it without using it.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    // Benchmarks run in Node and hand functions to the page.
    files: ['bench/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Tests and benchmarks may hold what the page hands back as `any`.
    files: ['**/*.test.ts', 'tests/**/*.ts', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The page's own source, with its types: no promise left unhandled, no await on what is not one.
    files: ['app/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['app/app/modules/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX, modules: { rules: { 'no-cycle': crossFolderCycle } } },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'modules/no-cycle': 'error' },
  },
);
