import type { Page } from '@playwright/test';

/** The smallest hit area a finger can be asked to find, in CSS pixels. */
export const minTarget = 48;

/**
 * The controls on screen whose hit area is under 48 by 48, or whose drawn boxes overlap. The hit
 * area is found the way a tap finds it: from the control's centre outwards, as far as the point
 * under the finger still belongs to the control (its own box, an enlarged area around it, or a
 * label of it), so a neighbour drawn over it makes it smaller. Only controls wholly on screen and
 * on top at their centre are measured.
 */
export async function touchTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
    ].join(',');
    const reach = min + 16;
    const name = (control: Element) =>
      `${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30)}"`;
    /** The parent in the drawn tree, through slots and shadow roots. */
    const drawnParent = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host || null);
    /** Whether a clipping ancestor cuts the box (a scrolled list, a carousel). */
    const clipped = (control: Element, box: DOMRect) => {
      for (let parent = drawnParent(control); parent; parent = drawnParent(parent)) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (
          box.left < clip.left - 0.5 ||
          box.top < clip.top - 0.5 ||
          box.right > clip.right + 0.5 ||
          box.bottom > clip.bottom + 0.5
        ) {
          return true;
        }
      }
      return false;
    };
    const takes = (control: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (control.contains(hit)) return true;
      const label = hit.closest('label');
      const labels = (control as HTMLInputElement).labels;
      return !!label && !!labels && [...labels].includes(label);
    };
    /** How far from (x, y) the control still takes the tap, in one direction. */
    const extent = (control: Element, x: number, y: number, dx: number, dy: number) => {
      let step = 0;
      while (step < reach && takes(control, x + (step + 1) * dx, y + (step + 1) * dy)) step++;
      return step;
    };

    const measured: { control: Element; box: DOMRect }[] = [];
    for (const control of document.querySelectorAll(selector)) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // A control inside another one is measured with the outer one.
      if (control.parentElement?.closest(selector)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) {
        continue;
      }
      if (clipped(control, box)) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!takes(control, x, y)) continue;
      measured.push({ control, box });
    }

    const faults: string[] = [];
    for (const { control, box } of measured) {
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      const width = 1 + extent(control, x, y, -1, 0) + extent(control, x, y, 1, 0);
      const height = 1 + extent(control, x, y, 0, -1) + extent(control, x, y, 0, 1);
      if (width < min || height < min) {
        faults.push(`${name(control)} takes taps over ${width}x${height}`);
      }
    }
    for (let i = 0; i < measured.length; i++) {
      for (let j = i + 1; j < measured.length; j++) {
        const a = measured[i].box;
        const b = measured[j].box;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 0.5 && overlapY > 0.5) {
          faults.push(`${name(measured[i].control)} overlaps ${name(measured[j].control)}`);
        }
      }
    }
    return faults;
  }, minTarget);
}
