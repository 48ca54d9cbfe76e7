/**
 * The offset of the content's leading edge along one axis, kept so that the content, grown by
 * the margin on both sides, still covers the canvas. Content smaller than the canvas counts as
 * large as the canvas, so it can always be carried the margin's width each way.
 */
export function clampOffset(
  offset: number,
  scale: number,
  canvas: number,
  content: number,
  margin: number,
): number {
  const extent = Math.max(content, canvas);
  const towardsEnd = canvas - (extent + margin) * scale;
  const towardsStart = margin * scale;
  const low = Math.min(towardsEnd, towardsStart);
  const high = Math.max(towardsEnd, towardsStart);
  return Math.min(high, Math.max(low, offset));
}

export function clampScale(scale: number, minScale: number, maxScale: number): number {
  return Math.min(maxScale, Math.max(minScale, scale));
}
