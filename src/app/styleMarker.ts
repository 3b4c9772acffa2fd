/**
 * Appends the marker before which Naive UI puts its generated styles, so they follow the
 * page's own stylesheet and win over its rules of equal specificity. A stylesheet loaded later
 * (the picture viewer's) is moved in with the page's own, ahead of the kit's styles, so the
 * kit keeps the last word and the marker stays the last element of the head.
 */
export function installStyleMarker(): void {
  const marker = document.createElement('meta')
  marker.name = 'naive-ui-style'
  document.head.appendChild(marker)
  new MutationObserver(() => {
    const firstKitStyle = document.head.querySelector('style[cssr-id]') ?? marker
    for (let next = marker.nextElementSibling; next; next = marker.nextElementSibling) {
      document.head.insertBefore(next, firstKitStyle)
    }
  }).observe(document.head, { childList: true })
}
