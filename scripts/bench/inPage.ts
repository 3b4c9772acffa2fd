import type { CDPSession, Page } from 'playwright-core'

// Page-side code goes in as text: the bench's own build step would otherwise wrap named
// functions in helpers the page does not have.

/** The client's router, as the mounted app exposes it. */
export const ROUTER = `document.querySelector('#app').__vue_app__.config.globalProperties.$router`
export const COMMENT_LISTS = `document.querySelector('#app').__vue_app__.config.globalProperties.$pinia._s.get('commentListsStore')`

/** Closes the system notice that the home page opens on each mount. */
export async function closeNotice(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: '确定' })
  await ok.waitFor()
  await ok.click()
  await ok.waitFor({ state: 'detached' })
}

/** Used JS heap after a forced garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** How many div elements exist in the page's heap that are not in its document. */
export async function detachedDivs(cdp: CDPSession): Promise<number> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype' })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! })
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.filter((div) => !div.isConnected).length }',
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! })
  return result.value as number
}
