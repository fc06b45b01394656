type Handlers = {
  /** A button of the dialog pressed by Enter or Space, by its place among the buttons. */
  press: (index: number) => void;
  /** What Escape does; without it Escape does nothing. */
  cancel?: () => void;
};

// The dialogs holding the focus, the newest last: only it hears the keys.
const holders: { dialog: HTMLElement; takeFocus: () => void }[] = [];

function insideInert(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) if (at.inert) return true;
  return false;
}

/**
 * Makes a dialog on the web build modal as the phones' are: everything around it is inert (no
 * pointer, no focus, no keys) while it shows, focus moves to its first button and goes round its
 * buttons only, and goes back where it was when the dialog closes. Returns what lets go.
 *
 * A dialog that comes up inside what another one has made inert (a receipt drawn in the page
 * an alert covers) goes beneath that one: it leaves the other's box alone and takes the focus
 * once the other has closed.
 */
export function holdFocus(dialog: HTMLElement, { press, cancel }: Handlers): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const covered = holders.length > 0 && insideInert(dialog);
  // The siblings of the dialog and of each box around it, up to the page's body.
  const madeInert: HTMLElement[] = [];
  for (let inner: HTMLElement = dialog; inner.parentElement; inner = inner.parentElement) {
    if (inner === document.body) break;
    for (const sibling of Array.from(inner.parentElement.children)) {
      if (
        sibling !== inner &&
        sibling instanceof HTMLElement &&
        !sibling.inert &&
        !holders.some((holder) => sibling.contains(holder.dialog))
      ) {
        madeInert.push(sibling);
      }
    }
  }
  madeInert.forEach((element) => (element.inert = true));
  const buttons = () => Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]'));
  const holder = { dialog, takeFocus: () => buttons()[0]?.focus() };
  if (covered) holders.splice(holders.length - 1, 0, holder);
  else holders.push(holder);
  const onTop = () => holders[holders.length - 1] === holder;
  if (!covered) holder.takeFocus();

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
    holders.splice(holders.indexOf(holder), 1);
    madeInert.forEach((element) => (element.inert = false));
    if (before?.isConnected) before.focus();
    // the dialog beneath, if any, has the keys again
    const next = holders[holders.length - 1];
    if (next && !next.dialog.contains(document.activeElement)) next.takeFocus();
  };
}
