/*
 * Lints the Vue and TypeScript sources: output folders are ignored, the recommended rule sets
 * apply, and the last entry switches off two Vue rules.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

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
)
