/*
 * Answers the store's current notice to anyone, signed in or not.
 */
import { defineOperation, success } from './operation'

export const getSysConfig = defineOperation('/api/get_sys_config', {}, (_body, { store }) =>
  success(store, { notice_title: store.notice.title, notice_content: store.notice.content }),
)
