import { useDialog } from 'naive-ui'
import { h } from 'vue'
import { getNoticeAPI } from '@/api/operations'
import { modalTitle } from '@/app/dialogs'

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * `showNotice` fetches the system notice and shows it in a plain dialog, whatever the
 * answer's code. The text keeps its line breaks and is never read as HTML.
 */
export function useNotice() {
  const dialog = useDialog()

  async function showNotice(): Promise<void> {
    const answer = await getNoticeAPI({})
    const notice: unknown = answer?.data
    if (typeof notice !== 'object' || notice === null) return
    const { notice_title: title, notice_content: content } = notice as Record<string, unknown>
    dialog.create({
      title: modalTitle(asText(title)),
      content: () => h('div', { class: 'notice-content', style: { whiteSpace: 'pre-line' } }, asText(content)),
      positiveText: '确定',
      showIcon: false,
    })
  }

  return { showNotice }
}
