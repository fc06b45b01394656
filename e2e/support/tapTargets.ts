import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A thumb's press: the smallest box a control may take presses over, in CSS px. */
export const MIN_TARGET = 44;

export const TARGET_WIDTHS = [390, 320] as const;

/**
 * Every control a thumb could press now, whose pressable box is under 44 x 44 or overlaps
 * another control's. A control is any element with a pressable role or a native form control;
 * its pressable box is its own box joined with its children's (a press on a child is a press on
 * it) where no box around hides them. Left out: what lies off the screen sideways (a closed side
 * menu, the onboarding pages not shown) and what another layer covers (the page under an
 * alert). Two controls may overlap where one scrolls under the other (a list under the bottom
 * button), or where one is a map marker: markers sit where their stations are, and the map pans.
 */
export async function tapTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'link',
      'checkbox',
      'radio',
      'switch',
      'tab',
      'combobox',
      'textbox',
      'searchbox',
    ]
      .map((role) => `[role="${role}"]`)
      .concat(['button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea'])
      .join(',');
    type Box = { left: number; top: number; right: number; bottom: number };
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;

    const boxOf = (element: Element): Box => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= 0 || b.bottom - b.top <= 0;

    // The boxes around an element that hide what overflows them, up to the first scroller:
    // past a scroller the element's place is where it is scrolled to.
    const clipOf = (element: Element): Box => {
      let clip: Box = {
        left: Number.NEGATIVE_INFINITY,
        top: Number.NEGATIVE_INFINITY,
        right: Number.POSITIVE_INFINITY,
        bottom: Number.POSITIVE_INFINITY,
      };
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY)) break;
        const edge = boxOf(up);
        if (/hidden|clip/.test(style.overflowX)) {
          clip = {
            ...clip,
            left: Math.max(clip.left, edge.left),
            right: Math.min(clip.right, edge.right),
          };
        }
        if (/hidden|clip/.test(style.overflowY)) {
          clip = {
            ...clip,
            top: Math.max(clip.top, edge.top),
            bottom: Math.min(clip.bottom, edge.bottom),
          };
        }
      }
      return clip;
    };

    // The control's own box, widened by what its children lay past it where nothing hides them.
    // Whether the own box itself is in view is not a matter of its size (a panel that scrolls).
    const pressableBox = (control: Element): Box => {
      let joined = boxOf(control);
      for (const child of Array.from(control.querySelectorAll('*'))) {
        if (getComputedStyle(child).pointerEvents === 'none') continue;
        const box = cut(boxOf(child), clipOf(child));
        if (empty(box)) continue;
        joined = {
          left: Math.min(joined.left, box.left),
          top: Math.min(joined.top, box.top),
          right: Math.max(joined.right, box.right),
          bottom: Math.max(joined.bottom, box.bottom),
        };
      }
      return joined;
    };

    // Whether a press at some point of the box reaches the control; a point past the screen's
    // bottom cannot be tried, and a page that scrolls brings it up.
    const reachable = (control: Element, box: Box) => {
      const points: [number, number][] = [];
      for (const fx of [0.5, 0.2, 0.8]) {
        for (const fy of [0.5, 0.2, 0.8]) {
          points.push([
            box.left + (box.right - box.left) * fx,
            box.top + (box.bottom - box.top) * fy,
          ]);
        }
      }
      let tried = false;
      for (const [x, y] of points) {
        if (x < 0 || y < 0 || x >= screenWidth || y >= screenHeight) continue;
        tried = true;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === control || control.contains(hit))) return true;
      }
      return !tried;
    };

    const name = (element: Element) => {
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40);
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} "${label}"`;
    };

    // The scroller a control moves in, if it can move: what scrolls passes under what floats
    // above it (the bottom button), and the user scrolls it clear.
    const scrollerOf = (element: Element): Element | null => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls =
          (/auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight) ||
          (/auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth);
        if (scrolls) return up;
      }
      return null;
    };

    const controls: { element: Element; box: Box; marker: boolean; scroller: Element | null }[] =
      [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      // the page never scrolls sideways: what lies past a side cannot be pressed
      const box = cut(pressableBox(element), {
        left: 0,
        top: Number.NEGATIVE_INFINITY,
        right: screenWidth,
        bottom: Number.POSITIVE_INFINITY,
      });
      if (empty(box)) continue;
      if (!reachable(element, box)) continue;
      controls.push({
        element,
        box,
        marker: element.closest('.maplibregl-marker') !== null,
        scroller: scrollerOf(element),
      });
    }

    const found: string[] = [];
    for (const { element, box } of controls) {
      const w = box.right - box.left;
      const h = box.bottom - box.top;
      // half a pixel for the layout's rounding
      if (w < min - 0.5 || h < min - 0.5) {
        found.push(`${name(element)} ${Math.round(w)} x ${Math.round(h)}`);
      }
    }
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const a = controls[i]!;
        const b = controls[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.marker || b.marker) continue;
        if (a.scroller !== b.scroller) continue;
        const shared = cut(a.box, b.box);
        // a pixel of shared border is the layout's rounding, not a shared area
        if (shared.right - shared.left > 1 && shared.bottom - shared.top > 1) {
          found.push(`${name(a.element)} overlaps ${name(b.element)}`);
        }
      }
    }
    return Array.from(new Set(found));
  }, MIN_TARGET);
}

/**
 * At 390 and 320 px, every control takes presses over at least 44 x 44 and none overlaps
 * another; the window then gets its size back, so a journey goes on as it was.
 */
export async function expectTapTargets(page: Page, where: string) {
  const before = page.viewportSize() ?? { width: 390, height: 844 };
  const { height } = before;
  for (const width of TARGET_WIDTHS) {
    await page.setViewportSize({ width, height });
    // The map and the sheet follow the window a few frames late: what counts is where they settle.
    await expect
      .poll(() => tapTargetFaults(page), {
        message: `controls of ${where} at ${width} px`,
        timeout: 2_000,
      })
      .toEqual([]);
  }
  await page.setViewportSize(before);
}
