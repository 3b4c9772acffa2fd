import { useDialog } from 'naive-ui'
import { h, type VNode } from 'vue'

export interface MessageOptions {
  title: string
  content: string
  positiveText?: string
  negativeText?: string
  onNegativeClick?: () => void
}

/**
 * The client's message dialogs, from the dialog service of `App`: one "确定" button that
 * only closes, unless the caller adds a negative button. Call during setup.
 *
 * No dialog of the client blocks the document's scrolling (`block-scroll` off on each): the
 * document never scrolls, its pages scroll within the page stack, and the kit's block sets
 * the root's overflow, which lays the whole document out anew as a dialog opens and again as
 * its fade ends, in the frames of the tap.
 */
export function useMessageDialog() {
  const dialog = useDialog()
  const open = (kind: 'error' | 'success' | 'info') => (options: MessageOptions) =>
    dialog[kind]({
      title: modalTitle(options.title),
      content: options.content,
      positiveText: options.positiveText ?? '确定',
      negativeText: options.negativeText,
      onNegativeClick: options.onNegativeClick,
      blockScroll: false,
    })
  return { error: open('error'), success: open('success'), info: open('info') }
}

let titleCount = 0

/**
 * A title for a dialog of the dialog service. The kit gives those dialogs the role "dialog"
 * but neither aria-modal nor a name; the title adds both to its dialog once it is drawn.
 */
export function modalTitle(text: string): () => VNode {
  const id = `message-dialog-title-${++titleCount}`
  // once the whole dialog is in place, not when the title alone is drawn
  const markDialog = (title: VNode) => {
    const box = title.el instanceof Element ? title.el.closest('.n-dialog') : null
    box?.setAttribute('aria-modal', 'true')
    if (text) box?.setAttribute('aria-labelledby', id)
  }
  return () => h('span', { id, onVnodeMounted: markDialog }, text)
}
