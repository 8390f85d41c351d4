import type { Locator, Page } from '@playwright/test';

// A geometric check of the text labels in one region of the page: each visible label's painted
// text must stay inside the viewport's width, inside its own box (no ellipsis, no clipped letters)
// and off every other label.

/** Sets the browser's default font size before the app starts, so that the app reads the device text scale from it. */
export async function setDeviceTextScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

/**
 * What is wrong with the labels inside `region`: one line a fault, empty when they all fit. Labels
 * inside an element that `skip` matches are left out.
 */
export async function labelLayoutFaults(region: Locator, skip: string | null = null): Promise<string[]> {
  return region.evaluate((root, skip) => {
    const slack = 1;
    type Box = { left: number; right: number; top: number; bottom: number };
    const faults: string[] = [];
    const name = (el: Element, text: string) =>
      `"${text.slice(0, 40)}" <${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}>`;
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), top: Math.max(a.top, b.top), bottom: Math.min(a.bottom, b.bottom) });
    const empty = (b: Box) => b.right - b.left <= slack || b.bottom - b.top <= slack;
    // A text's box reaches from the font's ascent to its descent, beyond a tight line height: lines
    // stacked closely touch there with no letters meeting, so overlaps count in the middle band.
    const core = (b: Box): Box => ({ ...b, top: b.top + (b.bottom - b.top) * 0.2, bottom: b.bottom - (b.bottom - b.top) * 0.2 });

    // The elements that hold text of their own, each with its text's line boxes.
    const labels: { el: Element; text: string; lines: Box[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const byElement = new Map<Element, { el: Element; text: string; lines: Box[] }>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('svg, [aria-hidden="true"]') || (skip && el.closest(skip))) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > slack && r.height > slack).map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }));
      if (lines.length === 0) continue;
      const label = byElement.get(el) ?? { el, text: '', lines: [] };
      label.text += text;
      label.lines.push(...lines);
      if (!byElement.has(el)) {
        byElement.set(el, label);
        labels.push(label);
      }
    }

    const shown: { label: (typeof labels)[number]; lines: Box[] }[] = [];
    for (const label of labels) {
      const { el, text } = label;
      const style = getComputedStyle(el);
      // An ellipsis or a clamp hides letters.
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack) faults.push(`${name(el, text)} is cut with an ellipsis`);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + slack) faults.push(`${name(el, text)} is cut by its line clamp`);
      // The painted text must stay in its own box.
      const own = el.getBoundingClientRect();
      for (const line of label.lines) {
        if (line.left < own.left - slack || line.right > own.right + slack) {
          faults.push(`${name(el, text)} runs ${Math.round(Math.max(own.left - line.left, line.right - own.right))}px out of its box`);
          break;
        }
      }
      // What the boxes around it show: a scroller shows the rest when scrolled, any other clip loses it.
      let lines = label.lines;
      let lost = false;
      for (let up = el.parentElement; up && lines.length > 0; up = up.parentElement) {
        const s = getComputedStyle(up);
        const clipsX = s.overflowX !== 'visible';
        const clipsY = s.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const r = up.getBoundingClientRect();
        const frame: Box = { left: clipsX ? r.left : -Infinity, right: clipsX ? r.right : Infinity, top: clipsY ? r.top : -Infinity, bottom: clipsY ? r.bottom : Infinity };
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        const next = lines.map((l) => intersect(l, frame)).filter((l) => !empty(l));
        const cut = lines.some((l) => {
          const i = intersect(l, frame);
          return !empty(i) && (i.left > l.left + slack || i.right < l.right - slack || i.top > l.top + slack || i.bottom < l.bottom - slack);
        });
        if (cut && !scrolls(s.overflowX) && !scrolls(s.overflowY)) lost = true;
        lines = next;
      }
      if (lines.length === 0) continue;
      if (lost) faults.push(`${name(el, text)} is clipped by a box around it`);
      for (const line of lines) {
        if (line.left < -slack || line.right > innerWidth + slack) {
          faults.push(`${name(el, text)} leaves the screen (${Math.round(line.left)}..${Math.round(line.right)} of ${innerWidth})`);
          break;
        }
      }
      shown.push({ label, lines });
    }

    // Painted over by another box of the region (a floating selector): every box is hit-tested, whatever its pointer events;
    // another label over it counts as an overlap below.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    try {
      for (const { label, lines } of shown) {
        const over = new Set<Element>();
        for (const line of lines) {
          // A sliver that a scroller shows at its edge has no letters to read yet.
          if (line.bottom - line.top < 8) continue;
          for (const [fx, fy] of [0.2, 0.5, 0.8].flatMap((fx) => [0.25, 0.5, 0.75].map((fy) => [fx, fy]))) {
            const hit = document.elementFromPoint(line.left + (line.right - line.left) * fx, line.top + (line.bottom - line.top) * fy);
            // Only a box of the region itself counts: the page's own bars float over what scrolls under them.
            if (!hit || !root.contains(hit) || hit.closest('svg') || byElement.has(hit)) continue;
            if (!label.el.contains(hit) && !hit.contains(label.el)) over.add(hit);
          }
        }
        for (const hit of over) faults.push(`${name(label.el, label.text)} is covered by ${name(hit, hit.textContent?.trim() ?? '')}`);
      }
    } finally {
      hitAll.remove();
    }

    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        const hit = a.lines.some((x) => b.lines.some((y) => !empty(intersect(core(x), core(y)))));
        if (hit) faults.push(`${name(a.label.el, a.label.text)} overlaps ${name(b.label.el, b.label.text)}`);
      }
    }
    return faults;
  }, skip);
}
