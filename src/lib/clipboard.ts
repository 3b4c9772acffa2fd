/** Copies a text to the clipboard; tells whether it worked (it may be denied or missing). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
