/**
 * Brings the kit dialogs that are closing to their end at once. A dialog is drawn outside
 * the page that opened it, so its fade goes on while that page is hidden, and a page shown
 * again soon after would still show its closed dialog fading over it.
 */
export function finishClosingDialogs(): void {
  for (const leaving of document.querySelectorAll('.n-modal-container [class*="-leave-active"]')) {
    for (const animation of leaving.getAnimations()) {
      if (Number.isFinite(animation.effect?.getComputedTiming().endTime)) animation.finish()
    }
  }
}
