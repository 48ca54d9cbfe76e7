// What a person with large text or a narrow screen must never meet: texts cut or out of place.
import type { Page } from 'playwright-core';

import type { AppSession } from './harness';

/** Sets the browser's own text size (16 px is the usual one), as a person with weak eyes would. */
export async function setBrowserTextSize(app: AppSession, standard: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round((standard * 13) / 16) },
  });
}

/** The zoom the page gives a text, to show that a larger size did arrive. */
export const textZoom = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).zoom);

/** Boxes that every visible text inside them must stay within. */
const frames = ['ticket-card', 'couple-card', 'avatar'];

/**
 * Every visible text that is cut or runs out of its place: content wider than its box, a word
 * split across two lines, a text reaching past the card (or the circle) it sits in, or a Tamil
 * or Sinhala word whose letters reach out of their line (a fixed line height too tight for the
 * script's taller letters, which no box measure shows: ink past the line is neither scrolled
 * nor clipped by the text itself, it runs into the next line or is cut by a card).
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await page.waitForTimeout(700);
  return page.evaluate((frameIds) => {
    const faults: string[] = [];
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]:not(input)')].filter(
      (element) => {
        const box = element.getBoundingClientRect();
        // The ticker's line is meant to run past its box: it scrolls.
        const hidden =
          element.closest('[aria-hidden="true"]:not([data-testid="avatar"] *)') !== null ||
          element.closest('[data-testid="notice-ticker"]') !== null;
        const shown = getComputedStyle(element).visibility !== 'hidden';
        return (
          !hidden &&
          shown &&
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight
        );
      },
    );
    for (const element of texts) {
      // No named helpers in here: the test runner's compiler would wrap them in its own.
      const name = element.innerText.replace(/\s+/g, ' ').slice(0, 40);
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push(`cut: ${name} (${element.scrollWidth} > ${element.clientWidth})`);
      }
      // A text held to a few lines with an ellipsis is cut by design at every size.
      const clamped = getComputedStyle(element).webkitLineClamp !== 'none';
      if (!clamped && element.scrollHeight > element.clientHeight + 1) {
        faults.push(`clipped: ${name} (${element.scrollHeight} > ${element.clientHeight})`);
      }
      // A word that would fit on one line but lands on two was broken inside the word (a
      // hyphen is a word's own place to break; a word longer than the line has to break).
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()];
          const tops = new Set(rects.map((rect) => Math.round(rect.top)));
          const width = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (tops.size > 1 && width <= element.getBoundingClientRect().width) {
            faults.push(`split: "${word[0]}" in ${name}`);
          }
        }
      }
      // The letters' own ink, from the canvas's measure of the word in the element's fonts,
      // scaled to the drawn size (zoom included) by the word's box, which is the face's height.
      const box = element.getBoundingClientRect();
      const whole = document.createRange();
      whole.selectNodeContents(element);
      const lineTops = [
        ...new Set([...whole.getClientRects()].map((rect) => Math.round(rect.top))),
      ];
      const lineHeight = box.height / Math.max(lineTops.length, 1);
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.font = getComputedStyle(element).font;
      const scriptWalker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = scriptWalker.nextNode(); node !== null; node = scriptWalker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(
          /[\u0b80-\u0bff\u0d80-\u0dff\u200c\u200d]+/g,
        )) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()];
          if (rects.length !== 1) continue;
          const rect = rects[0]!;
          const measure = canvas.measureText(word[0]);
          const faceHeight = measure.fontBoundingBoxAscent + measure.fontBoundingBoxDescent;
          const scale = rect.height / faceHeight;
          const baseline = rect.top + measure.fontBoundingBoxAscent * scale;
          const inkTop = baseline - measure.actualBoundingBoxAscent * scale;
          const inkBottom = baseline + measure.actualBoundingBoxDescent * scale;
          const line = Math.min(
            Math.max(Math.floor((rect.top + rect.height / 2 - box.top) / lineHeight), 0),
            lineTops.length - 1,
          );
          const lineTop = box.top + line * lineHeight;
          if (inkTop < lineTop - 1 || inkBottom > lineTop + lineHeight + 1) {
            faults.push(
              `letters out of their line: "${word[0]}" in ${name} (${Math.round(inkTop)}–${Math.round(inkBottom)} in ${Math.round(lineTop)}–${Math.round(lineTop + lineHeight)})`,
            );
          }
        }
      }
      const frame = element.parentElement?.closest<HTMLElement>(
        frameIds.map((id) => `[data-testid="${id}"]`).join(','),
      );
      if (frame) {
        const inner = element.getBoundingClientRect();
        const outer = frame.getBoundingClientRect();
        if (
          inner.left < outer.left - 1 ||
          inner.right > outer.right + 1 ||
          inner.top < outer.top - 1 ||
          inner.bottom > outer.bottom + 1
        ) {
          faults.push(`out of its ${frame.dataset.testid}: ${name}`);
        }
      }
    }
    return faults;
  }, frames);
}
