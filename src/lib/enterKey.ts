/**
 * Whether a key press is the keyboard's Enter, or the Go or Search key of a phone keyboard,
 * meant to send what was typed. The Enter that ends an input method's composition is not
 * (WebKit reports it with key code 229 after the composition has ended), nor are the
 * repeats of a held key.
 */
export function isSendingEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229 && !event.repeat
}
