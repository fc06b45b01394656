import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { E2E_BUILD_ENV } from './ports';

// The web site's banners (its pictures at the top of the site, not the stations' photos under
// it) carry words: they are shown whole.
const BANNERS = `${E2E_BUILD_ENV.OMBRIX_WEB_SITE_URL}/`;

/**
 * Every text the page shows now that a user cannot read whole: a line cut by a box that clips
 * (overflow other than visible), lying past the screen's edge, or under another element. Text
 * in a scroller is first scrolled to the middle of it, as a user would; what then still lies
 * under the page's bottom button could never be read. An ellipsis the page sets itself (a line
 * count) is left alone, but not on a heading: a page's own title names it and is never cut.
 * A framed control keeps its words clear of its frame and in its middle. The web site's banners
 * are read too: one scaled to cover its box must not lose any of itself. Behind an open dialog
 * or side panel only that counts.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((banners) => {
    // glyphs reach a little past their line box in some fonts; a real cut takes more
    const SLACK = 2;
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;
    const found: string[] = [];

    const style = (element: Element) => getComputedStyle(element);
    const ancestors = (element: Element) => {
      const list: Element[] = [];
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        list.push(up);
      }
      return list;
    };
    const label = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
      const name = element.getAttribute('aria-label') ?? text;
      return `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value !== 'visible';

    // An open dialog covers the page on purpose: only the topmost one is read.
    const dialogs = Array.from(
      document.querySelectorAll('[aria-modal="true"], [role="alertdialog"], [role="dialog"]'),
    ).filter((dialog) => dialog.getClientRects().length > 0);
    const root = dialogs[dialogs.length - 1] ?? document.body;
    // So does an open side panel: a press anywhere beside it closes it, through a layer as big
    // as the screen, and what lies under that layer is not for reading now.
    const scrims = Array.from(root.querySelectorAll('[role="button"], button')).filter((layer) => {
      const box = layer.getBoundingClientRect();
      return (
        box.left <= 0 && box.top <= 0 && box.right >= screenWidth && box.bottom >= screenHeight
      );
    });
    const behindScrim = (owner: Element, box: DOMRect) => {
      if (scrims.length === 0) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), screenWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), screenHeight - 1);
      for (const hit of document.elementsFromPoint(x, y)) {
        if (owner.contains(hit) || hit.contains(owner)) return false;
        if (scrims.some((layer) => layer.contains(hit))) return true;
      }
      return false;
    };

    const shown = (element: Element) => {
      const own = style(element);
      if (own.visibility === 'hidden' || own.display === 'none') return false;
      for (const up of [element, ...ancestors(element)]) {
        if (Number(style(up).opacity) === 0) return false;
      }
      return true;
    };

    // A panel slid off the screen (the closed side menu) is out of view on purpose, as is
    // another page of a sideways list.
    const parkedAway = (element: Element, box: DOMRect) => {
      const outside =
        box.right <= 0 || box.left >= screenWidth || box.bottom <= 0 || box.top >= screenHeight;
      if (!outside) return false;
      return ancestors(element).some((up) => {
        const upStyle = style(up);
        if (upStyle.transform !== 'none') return true;
        if (scrolls(upStyle.overflowX) && !scrolls(upStyle.overflowY)) {
          const list = up.getBoundingClientRect();
          return box.right <= list.left || box.left >= list.right;
        }
        return false;
      });
    };

    const verticalScroller = (element: Element) =>
      ancestors(element).filter((up) => {
        const upStyle = style(up);
        return scrolls(upStyle.overflowY) && up.scrollHeight > up.clientHeight + 1;
      });

    const scrolled = new Map<Element, number>();
    /** Brings a box to the middle of each scroller holding it, innermost first. */
    const bringIntoView = (element: Element, measure: () => DOMRect) => {
      for (const scroller of verticalScroller(element)) {
        if (!scrolled.has(scroller)) scrolled.set(scroller, scroller.scrollTop);
        const box = measure();
        const frame = scroller.getBoundingClientRect();
        scroller.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
      }
    };

    // The box inside which an element's content shows: its padding box.
    const inner = (element: Element) => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      return {
        left,
        top,
        right: left + (element.clientWidth || box.width),
        bottom: top + (element.clientHeight || box.height),
      };
    };

    const checkBox = (
      what: string,
      box: DOMRect,
      owner: Element,
      onPurpose: Element | null,
      vertical: number,
    ) => {
      const problems: string[] = [];
      const over = (a: number, b: number, slack: number) => a - b > slack;
      if (
        over(0, box.left, SLACK) ||
        over(box.right, screenWidth, SLACK) ||
        over(0, box.top, vertical) ||
        over(box.bottom, screenHeight, vertical)
      ) {
        problems.push(`past the screen's edge`);
      }
      for (const up of [owner, ...ancestors(owner)]) {
        if (onPurpose && (up === onPurpose || onPurpose.contains(up))) continue;
        const upStyle = style(up);
        const frame = inner(up);
        const cutX =
          clips(upStyle.overflowX) &&
          (over(frame.left, box.left, SLACK) || over(box.right, frame.right, SLACK));
        const cutY =
          clips(upStyle.overflowY) &&
          (over(frame.top, box.top, vertical) || over(box.bottom, frame.bottom, vertical));
        if (cutX || cutY) {
          problems.push(`cut by ${label(up)}`);
          break;
        }
      }
      // what is drawn over the middle of the line, and near both of its ends
      const y = box.top + box.height / 2;
      const inset = Math.min(4, box.width / 4);
      for (const x of [box.left + inset, box.left + box.width / 2, box.right - inset]) {
        if (x < 0 || x >= screenWidth || y < 0 || y >= screenHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && !owner.contains(hit) && !hit.contains(owner)) {
          problems.push(`under ${label(hit)}`);
          break;
        }
      }
      for (const problem of problems) found.push(`${what}: ${problem}`);
    };

    // Banners scaled to cover their box; a photo may be cut to its frame.
    for (const picture of Array.from(root.querySelectorAll('img'))) {
      const frame = picture.parentElement;
      const file = picture.src.startsWith(banners) ? picture.src.slice(banners.length) : '';
      if (!frame || file === '' || file.includes('/') || !shown(frame)) continue;
      const name = frame.getAttribute('aria-label') || file;
      if (!picture.complete || picture.naturalWidth === 0) {
        found.push(`picture "${name}": not drawn yet`);
        continue;
      }
      const drawn = Array.from(frame.children).find(
        (child) => style(child).backgroundImage !== 'none',
      );
      if (!drawn || style(drawn).backgroundSize !== 'cover') continue;
      const box = frame.getBoundingClientRect();
      if (box.width === 0 || parkedAway(frame, box)) continue;
      const boxShape = box.width / box.height;
      const pictureShape = picture.naturalWidth / picture.naturalHeight;
      if (Math.abs(boxShape / pictureShape - 1) > 0.02) {
        const kept = Math.round(100 * Math.min(boxShape / pictureShape, pictureShape / boxShape));
        found.push(`picture "${name}": only ${kept}% of it shows in its box`);
      }
    }

    // A control drawn with a frame (a border or a fill) keeps its words off the frame's edges,
    // in its middle from top to bottom.
    const ROOM = 4;
    const visibleColour = (colour: string) =>
      colour !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(colour);
    const controls = Array.from(
      root.querySelectorAll('[role="button"], [role="link"], [role="radio"], button, a'),
    );
    for (const control of controls) {
      if (!shown(control) || scrims.includes(control)) continue;
      const own = style(control);
      const framed =
        (parseFloat(own.borderTopWidth) > 0 && visibleColour(own.borderTopColor)) ||
        visibleColour(own.backgroundColor);
      if (!framed) continue;
      // the words alone, not the boxes that hold them
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      let words: DOMRect | null = null;
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if ((node.nodeValue ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const line = range.getBoundingClientRect();
        if (line.width === 0) continue;
        words = words
          ? DOMRect.fromRect({
              x: Math.min(words.left, line.left),
              y: Math.min(words.top, line.top),
              width: Math.max(words.right, line.right) - Math.min(words.left, line.left),
              height: Math.max(words.bottom, line.bottom) - Math.min(words.top, line.top),
            })
          : line;
      }
      if (!words) continue;
      const box = control.getBoundingClientRect();
      if (parkedAway(control, box) || behindScrim(control, box)) continue;
      const frame = inner(control);
      const name = label(control);
      if (words.left - frame.left < ROOM || frame.right - words.right < ROOM) {
        found.push(`${name}: its words touch the sides of its frame`);
      }
      const above = words.top - frame.top;
      const below = frame.bottom - words.bottom;
      if (Math.abs(above - below) > ROOM) {
        found.push(
          `${name}: its words lie ${Math.round(above)} px from the top, ${Math.round(below)} px from the bottom`,
        );
      }
    }

    // Last, as it scrolls: every line of text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').trim();
      const owner = node.parentElement;
      if (text === '' || !owner || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = () =>
        Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
      if (lines().length === 0) continue;
      const whole = range.getBoundingClientRect();
      if (parkedAway(owner, whole) || behindScrim(owner, whole)) continue;
      bringIntoView(owner, () => range.getBoundingClientRect());
      // an ellipsis the page asked for, on anything but a heading
      const ellipsis = [owner, ...ancestors(owner)].find(
        (up) => style(up).textOverflow === 'ellipsis' && clips(style(up).overflowX),
      );
      const heading = owner.closest('[role="heading"], h1, h2, h3, h4, h5, h6');
      const onPurpose = ellipsis && !heading ? ellipsis : null;
      // an icon font's glyph reads as nothing: it is named by the control it draws
      const named = owner.closest('[aria-label]');
      const what = /^[\uE000-\uF8FF]+$/.test(text)
        ? `the icon of ${named ? label(named) : label(owner)}`
        : `"${text.slice(0, 50)}"`;
      // the lines an ellipsis leaves out are not drawn at all
      const kept = onPurpose ? inner(onPurpose) : null;
      for (const line of lines()) {
        const left = Math.max(line.left, kept?.left ?? line.left);
        const top = Math.max(line.top, kept?.top ?? line.top);
        const right = Math.min(line.right, kept?.right ?? line.right);
        const bottom = Math.min(line.bottom, kept?.bottom ?? line.bottom);
        if (right - left <= SLACK || bottom - top <= SLACK) continue;
        const box = DOMRect.fromRect({
          x: left,
          y: top,
          width: right - left,
          height: bottom - top,
        });
        checkBox(what, box, owner, onPurpose, Math.max(SLACK, line.height / 5));
      }
    }

    for (const [scroller, top] of scrolled) scroller.scrollTop = top;
    return Array.from(new Set(found));
  }, BANNERS);
}

/** Fails naming every text that does not show whole on the page as it is now. */
export async function expectTextWhole(page: Page, where: string) {
  // The map and the sheet settle a few frames after the window: what counts is where they rest.
  await expect
    .poll(() => cutTexts(page), { message: `text of ${where}`, timeout: 3_000 })
    .toEqual([]);
}
