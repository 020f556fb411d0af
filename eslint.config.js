/*
 * Sets the lint rules, chief among them which folder may import from which. The lists of features
 * and server modules are partly or wholly read from disk, and each is turned into pairwise import
 * bans that join the hand-written layer bans in one rule. A new folder is therefore covered
 * without an edit here. The folders are looked up relative to the working directory, so linting
 * has to start at the repository root for them to be found.
 */
import fs from 'node:fs'
import js from '@eslint/js'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Every subsystem folder, present or planned; a feature reaches another only through its index.ts.
const features = [
  ...new Set([
    'identity',
    'events',
    'donations',
    'library',
    'reservations',
    'content',
    'staff',
    'congregations',
    ...(fs.existsSync('src/features') ? fs.readdirSync('src/features') : []),
  ]),
]

/**
 * Makes one ban for each ordered pair of different features, so three features would give six.
 * With events and library, files in events may not import from library except its index.ts, and
 * the other way round. Leaving out the feature itself matters: otherwise its own files could not
 * import each other directly. `except` is counted from the `from` folder.
 */
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}`,
      except: ['./index.ts'],
      message: `Import the ${other} feature through its index.ts.`,
    })),
)

// Each server module reaches another only through its index.ts, as features do.
const serverModules = fs.existsSync('server/src/modules') ? fs.readdirSync('server/src/modules') : []
/**
 * The names come from disk alone, with no fixed list beside them; if the folder is not found,
 * there are no bans. A module's name appears in both path and message, so renaming its folder
 * needs no change here.
 */
const serverModuleZones = serverModules.flatMap((module) =>
  serverModules
    .filter((other) => other !== module)
    .map((other) => ({
      target: `./server/src/modules/${module}`,
      from: `./server/src/modules/${other}`,
      except: ['./index.ts'],
      message: `Import the ${other} server module through its index.ts.`,
    })),
)

/**
 * Where several entries match a file and set the same rule, the later one wins, so the shared
 * presets come first. An entry with nothing but `ignores` takes those paths out of linting
 * altogether, while `ignores` beside `files` narrows just that entry. In a zone, `target` is where
 * the import is written and `from` is what it may not reach: src/ui may import src/core/i18n but
 * nothing else from core. The two syntax selectors refuse `import { useText as text }` and `const
 * text = useText`, yet accept `useText as useLabel`.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'coverage',
      'playwright-report',
      'test-results',
      'src/routeTree.gen.ts',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.app.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/ui', './src/platform'],
              from: './src/features',
              message: 'Core, UI and platform code never depend on features.',
            },
            {
              target: ['./src/core', './src/ui', './src/platform', './src/features'],
              from: './src/routes',
              message: 'Routes sit on top; nothing imports them.',
            },
            {
              target: ['./src/ui', './src/platform'],
              from: './src/core',
              except: ['./i18n'],
              message: 'UI and platform code use only the texts from core.',
            },
            { target: './src/platform', from: './src/ui', message: 'Platform code draws nothing.' },
            { target: './src', from: './server', message: 'The app never imports the demo server.' },
            {
              target: './server',
              from: './src',
              message: 'The demo server never imports the app; code both run lives in common/.',
            },
            {
              target: './common',
              from: ['./src', './server', './e2e', './build', './scripts', './bench'],
              message: 'common/ is run by the app and the demo server alike and imports neither.',
            },
            {
              target: './server/src/core',
              from: './server/src/modules',
              message: 'The server core never depends on its modules.',
            },
            ...featureZones,
            ...serverModuleZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    // A hook keeps a use… name wherever it goes, so the hooks lint can check every call of it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportSpecifier[imported.name=/^use[A-Z]/][local.name!=/^use[A-Z]/]',
          message: 'Import a hook under a use… name, so the hooks lint sees its calls.',
        },
        {
          selector: 'VariableDeclarator[init.type="Identifier"][init.name=/^use[A-Z]/][id.name!=/^use[A-Z]/]',
          message: 'Do not alias a hook to a name without use…: the hooks lint would not see its calls.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // The readers of the first screen's answers: zod's full build would come with them into that screen's code.
    files: [
      'common/records/lenient.ts',
      'common/events/records.ts',
      'src/core/cache/records.ts',
      'src/features/events/catalogue/*.ts',
      'src/features/content/shared/records.ts',
      'src/features/content/streams/records.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: "The first screen reads its answers with 'zod/mini'." }] },
      ],
    },
  },
)
