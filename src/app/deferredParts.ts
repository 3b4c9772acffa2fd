// What pages need only after their own first paint joins the same load once the first screen
// is up, in idle time, so that no page opens on a fetch of its own.
function fetchDeferredParts(): void {
  void import('@/lib/sanitizeHtml')
  void import('viewerjs')
  void import('viewerjs/dist/viewer.css')
  void import('lottie-web/build/player/lottie_light')
  void import('@/assets/animations/errorIcon.json')
  void import('@/assets/animations/nodata.json')
  void import('@/assets/animations/paySuccessIcon.json')
}

export function fetchDeferredPartsWhenIdle(): void {
  if ('requestIdleCallback' in window) requestIdleCallback(fetchDeferredParts, { timeout: 3000 })
  else setTimeout(fetchDeferredParts, 500)
}
