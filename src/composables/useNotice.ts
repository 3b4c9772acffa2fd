import { useDialog } from 'naive-ui'
import { h } from 'vue'
import { getNoticeAPI } from '@/api/operations'
import { afterNextPaint } from './afterPaint'
import { modalTitle } from './dialogs'

/**
 * `showNotice` fetches the system notice and shows it in a plain dialog, whatever the
 * answer's code. The text keeps its line breaks and is never read as HTML.
 */
export function useNotice() {
  const dialog = useDialog()

  async function showNotice(): Promise<void> {
    const answer = await getNoticeAPI({})
    const notice = answer.data
    if (notice === null) return
    // over a page already drawn: opening it in the task that draws the topics would make one
    // long task of both on a slow phone
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    const { notice_title: title, notice_content: content } = notice
    dialog.create({
      title: modalTitle(title),
      // a long notice scrolls inside the dialog, so that "确定" stays on the screen
      content: () =>
        h(
          'div',
          { class: 'notice-content', style: { whiteSpace: 'pre-line', maxHeight: '60vh', overflowY: 'auto' } },
          content,
        ),
      positiveText: '确定',
      showIcon: false,
    })
  }

  return { showNotice }
}
