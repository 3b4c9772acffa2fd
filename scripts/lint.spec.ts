// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ESLint } from 'eslint'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')
/**
 * One instance serves all probes, so what the warm-up below loads is still there for them. Its
 * `cwd` is the project root, which makes the project's own configuration apply whatever folder the
 * tests start from.
 */
const eslint = new ESLint({ cwd: root })

/** The import rules that `code` breaks, as the file at `filePath`; the probes leave their imports unused. */
async function problems(code: string, filePath: string): Promise<string[]> {
  // `lintText` takes the code from the string, so the probe file need not exist. The path still
  // matters: it decides which layer's rules apply and where relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) })
  // A message without a rule id, such as a parse error, is kept by its text. A probe that does not
  // parse therefore fails its test instead of passing as one that breaks no rule.
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => !rule.endsWith('no-unused-vars'))
}

const component = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`

// Loading the plugins, the resolver and the parsers takes seconds on a busy machine; once
// loaded, a probe takes milliseconds.
beforeAll(async () => {
  // One probe of each file kind, a plain module and a component, since a component needs a parser
  // of its own. The long time limit then belongs to this hook alone, and the tests keep the
  // default one.
  await problems("import { ref } from 'vue'\n", 'src/lib/probe.ts')
  await problems(component("import { ref } from 'vue'"), 'src/components/Probe.vue')
}, 60_000)

describe('the layers', () => {
  // The rows mix `@/` and relative paths, so a layer's border has to hold however the import is
  // spelt.
  it.each([
    ['a helper importing the router', 'src/lib/probe.ts', "import { router } from '@/app/router'"],
    ['a store importing the router', 'src/stores/probe.ts', "import { router } from '@/app/router'"],
    ['a store importing a component', 'src/stores/probe.ts', "import TopicCard from '@/components/topic/TopicCard.vue'"],
    ['a composable importing a page', 'src/composables/probe.ts', "import TopicPage from '../pages/content/TopicPage.vue'"],
    ['the HTTP client importing a store', 'src/api/probe.ts', "import { useLoginStore } from '@/stores/login'"],
    ['a setting importing a helper', 'src/config/probe.ts', "import { formatTimeAgo } from '@/lib/timeAgo'"],
    ['the fonts data importing the HTTP client', 'src/assets/fonts/probe.ts', "import { post } from '../../api/http'"],
    ['a build script importing a composable', 'scripts/probe.ts', "import { useNotice } from '../src/composables/useNotice'"],
    ['the stand-in server importing a store', 'demo-api/probe.ts', "import { useHeaderStore } from '../src/stores/header'"],
    ['the client importing the stand-in server', 'src/lib/probe.ts', "import { startDemoApi } from '../../demo-api/server'"],
  ])('refuses %s', async (_, filePath, line) => {
    // The list must match exactly: a second broken rule or a parse error in the probe would fail
    // the test as well.
    expect(await problems(`${line}\n`, filePath)).toEqual(['import-x/no-restricted-paths'])
  })

  it('refuses it inside a component too', async () => {
    const code = component("import { router } from '@/app/router'")
    expect(await problems(code, 'src/components/Probe.vue')).toEqual(['import-x/no-restricted-paths'])
  })

  it.each([
    ['a page importing a composable and a store', 'src/pages/Probe.ts', "import { usePageScroll } from '@/composables/pageScroll'\nimport { useHeaderStore } from '@/stores/header'"],
    ['a helper importing a setting and the record types', 'src/lib/probe.ts', "import { isPC } from '@/config/settings'\nimport type { TopicSummary } from '../api/types'"],
    ['a build script importing the settings rules', 'scripts/probe.ts', "import { settingText } from '../src/config/settingRules.ts'"],
  ])('lets %s through', async (_, filePath, lines) => {
    // An empty list asks more than the layers do: the lines must also be in the order the import
    // rules want, so keep that order when adding a row.
    expect(await problems(`${lines}\n`, filePath)).toEqual([])
  })
})

describe('import cycles', () => {
  let folder = ''
  beforeAll(() => {
    // The cycle rule follows imports into files on disk, so the far side of each cycle has to be
    // written for real. The folder sits inside `src/lib` so that the `@` alias reaches it, and its
    // random suffix keeps two runs apart.
    folder = mkdtempSync(join(root, 'src/lib/cycle-'))
    writeFileSync(join(folder, 'a.ts'), "import { b } from './b'\nexport const a = () => b\n")
    writeFileSync(join(folder, 'Shown.vue'), component("import { label } from './label'"))
  })
  // Removes the folder after failed tests too, so that no probe files stay behind among the
  // sources.
  afterAll(() => rmSync(folder, { recursive: true, force: true }))

  // The code is given as a function because the rows are built while the tests are collected, when
  // `folder` is still empty. Called inside the test, it sees the real one: a folder
  // `src/lib/cycle-Ab12Cd` gives the import `@/lib/cycle-Ab12Cd/a`.
  it.each([
    ['two modules, one through the @ alias', 'b.ts', () => `import { a } from '@/${relative(join(root, 'src'), folder)}/a'\nexport const b = () => a\n`],
    ['a module and a component', 'label.ts', () => "import type Shown from './Shown.vue'\nexport type Label = typeof Shown\nexport const label = 'x'\n"],
  ])('refuses a cycle of %s', async (_, name, code) => {
    const path = join(folder, name)
    // The probe is written as well as linted: `a.ts` imports `./b`, and that import leads back to
    // the probe only if the file exists.
    writeFileSync(path, code())
    // `problems` joins the root to the path again, so it gets the path relative to it.
    expect(await problems(code(), relative(root, path))).toEqual(['import-x/no-cycle'])
  })
})

describe('import order', () => {
  it('refuses a local import above a package', async () => {
    const code = "import { isPC } from '@/config/settings'\nimport { ref } from 'vue'\nexport const shown = ref(isPC)\n"
    expect(await problems(code, 'src/lib/probe.ts')).toEqual(['import-x/order'])
  })
})
