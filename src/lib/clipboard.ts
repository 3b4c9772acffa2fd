/** Copies a text to the clipboard; tells whether it worked (it may be denied or missing). */
export async function copyText(text: string): Promise<boolean> {
  try {
    // without a secure context the web view offers no clipboard at all
    if (!navigator.clipboard) return false
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
