type Handlers = {
  /** A button of the dialog pressed by Enter or Space, by its place among the buttons. */
  press: (index: number) => void;
  /** What Escape does; without it Escape does nothing. */
  cancel?: () => void;
};

// The dialogs holding the focus, the newest last: only it hears the keys.
const holders: HTMLElement[] = [];

/**
 * Makes a dialog on the web build modal as the phones' are: everything around it is inert (no
 * pointer, no focus, no keys) while it shows, focus moves to its first button and goes round its
 * buttons only, and goes back where it was when the dialog closes. Returns what lets go.
 */
export function holdFocus(dialog: HTMLElement, { press, cancel }: Handlers): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // The siblings of the dialog and of each box around it, up to the page's body.
  const madeInert: HTMLElement[] = [];
  for (let inner: HTMLElement = dialog; inner.parentElement; inner = inner.parentElement) {
    if (inner === document.body) break;
    for (const sibling of Array.from(inner.parentElement.children)) {
      if (sibling !== inner && sibling instanceof HTMLElement && !sibling.inert) {
        madeInert.push(sibling);
      }
    }
  }
  madeInert.forEach((element) => (element.inert = true));
  const buttons = () => Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));
  holders.push(dialog);
  const onTop = () => holders[holders.length - 1] === dialog;
  buttons()[0]?.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    // Nothing behind the dialog hears a key while it shows.
    event.stopPropagation();
    if (!onTop()) return;
    const list = buttons();
    const at = list.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Tab') {
      event.preventDefault();
      const step = event.shiftKey ? -1 : 1;
      list[(at + step + list.length) % list.length]?.focus();
    } else if (event.key === 'Enter' || event.key === ' ') {
      // Pressed here, so that the browser's own click does not land on what gets focus next.
      event.preventDefault();
      if (at >= 0) press(at);
    } else if (event.key === 'Escape') {
      event.preventDefault();
    }
  };
  // Escape acts on its release, which would otherwise reach a dialog under this one.
  const onKeyUp = (event: KeyboardEvent) => {
    event.stopPropagation();
    if (onTop() && event.key === 'Escape') cancel?.();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (onTop() && !dialog.contains(event.target as Node)) buttons()[0]?.focus();
  };
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
    document.removeEventListener('focusin', onFocusIn, true);
    holders.splice(holders.indexOf(dialog), 1);
    madeInert.forEach((element) => (element.inert = false));
    if (before?.isConnected) before.focus();
  };
}
