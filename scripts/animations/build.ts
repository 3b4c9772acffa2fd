// Writes the client's three animation documents: npx tsx scripts/animations/build.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { documents } from './documents'

for (const [name, document] of Object.entries(documents)) {
  const target = fileURLToPath(new URL(`../../src/assets/animations/${name}.json`, import.meta.url))
  writeFileSync(target, `${JSON.stringify(document)}\n`)
  console.log(`wrote ${name}.json`)
}
