import type { Page } from '@playwright/test';

/**
 * Draws the screen in front with its text at `factor` times its size, as Android's font scale
 * does in the WebView (its text zoom): every font size and line height grows, boxes keep the
 * sizes the styles give them. It applies to what is on screen now.
 */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    const elements = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) => [
        element,
        ...(element.shadowRoot ? elements(element.shadowRoot) : []),
      ]);
    const all = elements(document);
    // Read every size first, so no element grows from a parent that has grown already.
    const sizes = all.map((element) => {
      const style = getComputedStyle(element);
      return { font: parseFloat(style.fontSize), line: style.lineHeight };
    });
    all.forEach((element, index) => {
      const { font, line } = sizes[index];
      const style = (element as HTMLElement).style;
      if (!style) return;
      style.setProperty('font-size', `${font * by}px`, 'important');
      if (line !== 'normal')
        style.setProperty('line-height', `${parseFloat(line) * by}px`, 'important');
    });
  }, factor);
}

/**
 * The texts on screen that are cut off (clipped by a box that does not scroll, or shortened to
 * an ellipsis) or that overlap another text.
 */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host || null);
    const texts: { element: Element; rects: DOMRect[] }[] = [];
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const element = node.parentElement;
        if (
          !element ||
          !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        )
          continue;
        if (element.closest('[data-skeleton], script, style')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter(
          (rect) => rect.width > 0 && rect.height > 0,
        );
        if (rects.length) texts.push({ element, rects });
      }
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) walk(host.shadowRoot);
    };
    walk(document);

    const label = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const clipTo = (rect: DOMRect, to: DOMRect) =>
      new DOMRect(
        Math.max(rect.left, to.left),
        Math.max(rect.top, to.top),
        Math.min(rect.right, to.right) - Math.max(rect.left, to.left),
        Math.min(rect.bottom, to.bottom) - Math.max(rect.top, to.top),
      );
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const faults = new Set<string>();
    // Each text's line boxes, as far as they can be seen within the nearest scrolling box.
    const seen: { element: Element; rects: DOMRect[]; slack: number }[] = [];
    for (const { element, rects } of texts) {
      const style = getComputedStyle(element);
      // The glyphs' box is a little taller than the line; that much is no cut.
      const slack = parseFloat(style.fontSize) * 0.15;
      // A line the layout shortens with an ellipsis shows that it goes on; its text is whole.
      const ellipsis = style.textOverflow === 'ellipsis';
      const box = rects.reduce(
        (a, b) => ({
          left: Math.min(a.left, b.left),
          top: Math.min(a.top, b.top),
          right: Math.max(a.right, b.right),
          bottom: Math.max(a.bottom, b.bottom),
        }),
        { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
      );
      let view: DOMRect = new DOMRect(0, 0, innerWidth, innerHeight);
      for (let clip: Element | null = element; clip; clip = parentOf(clip)) {
        const clipStyle = getComputedStyle(clip);
        const r = clip.getBoundingClientRect();
        if (scrolls(clipStyle.overflowY) || scrolls(clipStyle.overflowX)) {
          view = r;
          break;
        }
        const clipsX = ['hidden', 'clip'].includes(clipStyle.overflowX);
        const clipsY = ['hidden', 'clip'].includes(clipStyle.overflowY);
        const cutX = clipsX && !ellipsis && (box.left < r.left - 1 || box.right > r.right + 1);
        const cutY = clipsY && (box.top < r.top - slack || box.bottom > r.bottom + slack);
        if (cutX || cutY) {
          faults.add(
            `${label(element)} is cut off by ${clip.tagName.toLowerCase()}.${[...clip.classList].join('.')}`,
          );
          break;
        }
      }
      // What an ellipsis shortens is not drawn past the line's own box.
      const own = element.getBoundingClientRect();
      const visible = rects
        .map((rect) => (ellipsis ? clipTo(rect, own) : rect))
        .map((rect) => {
          const left = Math.max(rect.left, view.left);
          const top = Math.max(rect.top, view.top);
          const right = Math.min(rect.right, view.right);
          const bottom = Math.min(rect.bottom, view.bottom);
          return new DOMRect(left, top, right - left, bottom - top);
        })
        .filter((rect) => rect.width > 0 && rect.height > 0);
      if (visible.length) seen.push({ element, rects: visible, slack });
      // Text that leaves the screen sideways cannot be read (nothing scrolls sideways).
      if (!ellipsis && (box.left < -1 || box.right > innerWidth + 1)) {
        faults.add(`${label(element)} runs off the screen`);
      }
    }
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const a = seen[i];
        const b = seen[j];
        if (
          a.element === b.element ||
          a.element.contains(b.element) ||
          b.element.contains(a.element)
        )
          continue;
        const slack = Math.max(a.slack, b.slack) * 2;
        const hit = a.rects.some((x) =>
          b.rects.some(
            (y) =>
              Math.min(x.right, y.right) - Math.max(x.left, y.left) > 1 &&
              Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > slack,
          ),
        );
        if (hit) faults.add(`${label(a.element)} overlaps ${label(b.element)}`);
      }
    }
    if (document.documentElement.scrollWidth > innerWidth + 1)
      faults.add('the page is wider than the screen');
    return [...faults];
  });
}

/** The texts matched by `selector` that are drawn shortened (an ellipsis, or wider than their box). */
export async function shortenedTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => element.checkVisibility())
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => (element.textContent ?? '').trim()),
  );
}

/** The dates (2026-12-31) on screen that are broken across two lines. */
export async function brokenDates(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\d{4}-\d{2}-\d{2}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}
