/**
 * Whether a key press is the keyboard's Enter, or the Go or Search key of a phone keyboard,
 * meant to send what was typed. The Enter that ends an input method's composition is not
 * (WebKit reports it with key code 229 after the composition has ended), nor are the
 * repeats of a held key.
 */
export function isSendingEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229 && !event.repeat
}

/**
 * A keydown handler that runs `send` on the Enter meant to send. It cancels that key press:
 * its keypress would otherwise reach whatever took the focus meanwhile, such as the button
 * of the message dialog that `send` opened, and close that dialog at once.
 */
export function onSendingEnter(send: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (!isSendingEnter(event)) return
    event.preventDefault()
    send()
  }
}
