import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { importX } from 'eslint-plugin-import-x'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// The client's layers, top to bottom. A folder imports from its own layer and the ones below,
// never from one above: so nothing on a path from the pages down reaches the router.
const layers = [
  ['src/app'],
  ['src/pages'],
  ['src/components'],
  ['src/composables'],
  ['src/stores'],
  ['src/api'],
  ['src/lib', 'src/assets'],
  ['src/config'],
]

// The record types import nothing; the helpers below the API layer and the tools read them.
const recordTypes = 'src/api/types.ts'

const exceptRecordTypes = (from) => (recordTypes.startsWith(`${from}/`) ? [recordTypes.slice(from.length + 1)] : [])

const layerZones = layers.flatMap((layer, index) =>
  layers.slice(0, index).flat().map((from) => ({
    target: layer,
    from,
    except: exceptRecordTypes(from),
    message: `Imports run down the layers: ${from} is above ${layer.join(' and ')}.`,
  })),
)

// The build scripts, the stand-in server and the browser tests use the bottom layers only,
// and the client never imports them.
const tools = ['scripts', 'demo-api', 'tests', 'vite.config.ts', 'playwright.config.ts']
const toolZones = [
  {
    target: tools,
    from: 'src',
    except: ['lib', 'assets', 'config', 'api/types.ts'],
    message: 'Tools use only src/lib, src/assets, src/config and the record types.',
  },
  { target: 'src', from: ['scripts', 'demo-api', 'tests'], message: 'The client does not import its tools.' },
  { target: recordTypes, from: 'src', message: 'The record types import nothing of the client.' },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-pc/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // layout of attributes is left to the writer
      'vue/max-attributes-per-line': 'off',
    },
  },
  {
    files: ['**/*.{js,ts,vue}'],
    plugins: { 'import-x': importX },
    languageOptions: {
      // lets the import rules read the TypeScript inside the .vue files they follow
      parserOptions: { parser: tseslint.parser },
    },
    settings: {
      'import-x/extensions': ['.js', '.ts', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.json' }),
      ],
      'import-x/internal-regex': '^@/',
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...toolZones] }],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/first': 'error',
      'import-x/no-duplicates': 'error',
    },
  },
)
