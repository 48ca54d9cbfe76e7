import { Platform } from 'react-native';

/** The browser's usual text size: 16 px unless the person set another. */
const usualRootSize = 16;

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

let scale = 1;
const listeners = new Set<() => void>();
let zoomRule: HTMLStyleElement | null = null;

/**
 * On the web, texts follow the size the person set in the browser, as they follow the system's
 * font scale on a phone: sizes are given in pixels, so each text (and each field) is zoomed by
 * the ratio, and its box grows with it. Icons keep their size. A change of the browser's size
 * while the app runs is followed at once.
 */
export function followBrowserTextSize(): void {
  if (!onWeb() || zoomRule !== null) return;
  zoomRule = document.createElement('style');
  document.head.appendChild(zoomRule);
  applyBrowserTextScale();
  // A box as wide as the root font size: its width changes exactly when the text size does.
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  document.body.appendChild(probe);
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(applyBrowserTextScale).observe(probe);
  }
}

function applyBrowserTextScale(): void {
  const next = browserTextScale();
  if (zoomRule === null || next === scale) return;
  scale = next;
  // Texts, headings and fields; not the spans of nested texts, which would be zoomed twice.
  // Icon glyphs (their font is named inline) keep their size, as on a phone they are fixed.
  const text =
    '[dir="auto"]:not(span):not([aria-hidden="true"]):not([style*="font-family: material"])';
  zoomRule.textContent = scale === 1 ? '' : `${text}, textarea { zoom: ${scale}; }`;
  listeners.forEach((listener) => listener());
}

function browserTextScale(): number {
  if (!onWeb()) return 1;
  const measured = parseFloat(getComputedStyle(document.documentElement).fontSize) / usualRootSize;
  return Number.isFinite(measured) && measured > 0 ? measured : 1;
}

/** How much larger than the usual size the browser draws texts; 1 off the web. */
export function currentBrowserTextScale(): number {
  return scale;
}

export function onBrowserTextScaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
