import { colors } from './colors';

// Keyboard focus only (:focus-visible): a ring in the palette outside the control, which an
// outline draws along the control's rounded corners, with a white gap that shows it on the
// dark side menu as on the white pages. A text field whose rounded box is drawn around the
// input, by the view that holds it, takes the ring on that box ([data-focus-box]).
const RING = `outline: 2px solid ${colors.secondary}; outline-offset: 2px; box-shadow: 0 0 0 2px ${colors.white};`;
const CSS = `:focus-visible, [data-focus-box] { ${RING} }
[data-in-focus-box]:focus-visible { outline: none; box-shadow: none; }`;

const hasBorder = (element: Element) => {
  const style = getComputedStyle(element);
  return parseFloat(style.borderTopWidth) > 0 && parseFloat(style.borderLeftWidth) > 0;
};

// The box drawn around a text field with no border of its own: its holder's, or the one above.
function boxAround(field: HTMLElement): HTMLElement | null {
  if (hasBorder(field)) return null;
  const holder = field.parentElement;
  if (holder && hasBorder(holder)) return holder;
  const above = holder?.parentElement;
  return above && hasBorder(above) ? above : null;
}

let installed = false;

/** Once, from the app's root: the focus ring's style, and the rule that moves it to a field's box. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  document.addEventListener('focusin', (event) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    const box = boxAround(field);
    if (!box || !field.matches(':focus-visible')) return;
    field.setAttribute('data-in-focus-box', '');
    box.setAttribute('data-focus-box', '');
    field.addEventListener(
      'focusout',
      () => {
        field.removeAttribute('data-in-focus-box');
        box.removeAttribute('data-focus-box');
      },
      { once: true },
    );
  });
}
