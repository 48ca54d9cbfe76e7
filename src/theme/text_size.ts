import { Platform, useWindowDimensions } from 'react-native';

/** The browser's usual text size: 16 px unless the person set another. */
const usualRootSize = 16;

/**
 * On the web, texts follow the size the person set in the browser, as they follow the system's
 * font scale on a phone: sizes are given in pixels, so each text (and each field) is zoomed by
 * the ratio, and its box grows with it. Icons keep their size.
 */
export function followBrowserTextSize(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const scale = browserTextScale();
  if (scale === 1) return;
  const rule = document.createElement('style');
  // Texts, headings and fields; not the spans of nested texts, which would be zoomed twice.
  // Icon glyphs (their font is named inline) keep their size, as on a phone they are fixed.
  const text =
    '[dir="auto"]:not(span):not([aria-hidden="true"]):not([style*="font-family: material"])';
  rule.textContent = `${text}, textarea { zoom: ${scale}; }`;
  document.head.appendChild(rule);
}

function browserTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / usualRootSize;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** From here on a floating field label no longer fits beside its icon. */
const largeTextScale = 1.5;

/** How much larger than usual the person reads: the phone's font scale, or the browser's size. */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(fontScale, browserTextScale());
}

/** Whether the person reads with large text. */
export function useLargeText(): boolean {
  return useTextScale() >= largeTextScale;
}
