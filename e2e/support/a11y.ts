import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Finding = { rule: string; impact: string; target: string; html: string; summary: string };

/** Runs axe-core on what the page shows now; fails on any "serious" or "critical" finding. */
export async function expectNoSeriousViolations(page: Page, where = page.url()) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: node.failureSummary ?? '',
      })),
    );
  expect(
    findings.map((f) => `${f.rule} (${f.impact}) at ${f.target}: ${f.html}\n  ${f.summary}`),
    `accessibility of ${where}`,
  ).toEqual([]);
}

export const NARROW_WIDTHS = [390, 360, 320] as const;

/**
 * What is wider than the screen, or has been scrolled sideways, at the page's current width:
 * the document's scroll width, every box, and every scroller but a horizontal list (the
 * onboarding pages), whose own content is wider on purpose.
 */
export async function overflowAt(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth;
    const found: string[] = [];
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > screen) found.push(`document ${doc.scrollWidth} wide`);
    if (window.scrollX !== 0) found.push(`window scrolled ${window.scrollX}`);
    const name = (element: Element) =>
      element.getAttribute('aria-label') ??
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const isList = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowX) && !/auto|scroll/.test(style.overflowY);
    };
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (isList(element)) continue;
      if (element.scrollLeft !== 0) found.push(`${name(element)} scrolled ${element.scrollLeft}`);
      const inList = hasListAbove(element);
      if (!inList && box.width > screen + 0.5) {
        found.push(`${name(element)} ${Math.round(box.width)} wide`);
      }
    }
    function hasListAbove(element: Element): boolean {
      for (let up = element.parentElement; up; up = up.parentElement) if (isList(up)) return true;
      return false;
    }
    return Array.from(new Set(found));
  });
}

/** Sets the window to each narrow width in turn and expects nothing past its edge. */
export async function expectNoOverflow(page: Page, where: string) {
  for (const width of NARROW_WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    // Some views (the map) follow the window a few frames late: what counts is where they settle.
    await expect
      .poll(() => overflowAt(page), { message: `${where} at ${width} px`, timeout: 2_000 })
      .toEqual([]);
  }
}
