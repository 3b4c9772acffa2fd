/** The topics the client's own buttons and links open, by their fixed ids. */
export const OFFICIAL_TOPICS = {
  groupChat: 229,
  customerService: 230,
  newcomers: 231,
  /** the newcomers' introduction the desktop header shows a visitor who is not signed in */
  newcomersForVisitors: 109,
  releasePage: 232,
  downloadGuide: 233,
  extractionTools: 234,
} as const
