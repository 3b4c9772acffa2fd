import { useDialog } from 'naive-ui'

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
 */
export function useMessageDialog() {
  const dialog = useDialog()
  const open = (kind: 'error' | 'success' | 'info') => (options: MessageOptions) =>
    dialog[kind]({
      title: options.title,
      content: options.content,
      positiveText: options.positiveText ?? '确定',
      negativeText: options.negativeText,
      onNegativeClick: options.onNegativeClick,
    })
  return { error: open('error'), success: open('success'), info: open('info') }
}
