/*
 * Turns the browser's pointer and wheel events into a scale and an offset for the content. The
 * handlers work out a move or a zoom, and both end in `place`, which clamps the offset, records
 * the view and writes the transform. State lives in refs rather than React state: layout events
 * fill in the sizes, an effect refreshes the limits, and the listeners, attached once on mount,
 * read the current values from there.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { clampOffset, clampScale } from './canvas_bounds';
import type { ZoomPanCanvasProps } from './zoom_pan_canvas';

type Size = { width: number; height: number };
type Point = { x: number; y: number };

/**
 * The browser's canvas: dragged with one pointer, pinched with two, wheeled (ctrl-wheel or a
 * trackpad pinch zooms). Only the content's transform is written, straight to its element, so
 * nothing is laid out or drawn again while it moves.
 */
export function ZoomPanCanvas({
  children,
  minScale = 0.5,
  maxScale = 2,
  boundaryMargin = 100,
  style,
  testID,
}: ZoomPanCanvasProps) {
  const canvasRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  // A content point p is drawn at scale × p + offset, which holds because the transform's origin
  // is the content's top left corner.
  const view = useRef({ scale: 1, x: 0, y: 0 });
  const canvas = useRef<Size>({ width: 0, height: 0 });
  const content = useRef<Size>({ width: 0, height: 0 });
  const limits = useRef({ minScale, maxScale, boundaryMargin });
  // Without a dependency list this runs after each render, so changed props reach the listeners
  // without attaching them anew. They take effect at the next move or zoom.
  useEffect(() => {
    limits.current = { minScale, maxScale, boundaryMargin };
  });

  useEffect(() => {
    const element = canvasRef.current as unknown as HTMLElement | null;
    const target = contentRef.current as unknown as HTMLElement | null;
    if (!element || !target) return;

    // Clamps the offset but takes the scale as given: a caller passes the current scale or one
    // already through `clampScale`.
    const place = (scale: number, x: number, y: number) => {
      const margin = limits.current.boundaryMargin;
      view.current = {
        scale,
        x: clampOffset(x, scale, canvas.current.width, content.current.width, margin),
        y: clampOffset(y, scale, canvas.current.height, content.current.height, margin),
      };
      target.style.transform = `translate(${view.current.x}px, ${view.current.y}px) scale(${scale})`;
    };
    // Zooms by a factor, keeping the content point under the focal point where it is.
    const zoomAt = (factor: number, focal: Point) => {
      const { scale: from, x, y } = view.current;
      const to = clampScale(from * factor, limits.current.minScale, limits.current.maxScale);
      // From scale 1 and x 0, doubling at focal x 100 gives 100 - 100 × 2 / 1 = -100 before
      // clamping, and content point 100 is still drawn at -100 + 200 = 100. If the clamped scale
      // equals the old one, the offset comes out unchanged.
      place(to, focal.x - ((focal.x - x) * to) / from, focal.y - ((focal.y - y) * to) / from);
    };
    const local = (event: { clientX: number; clientY: number }): Point => {
      const bounds = element.getBoundingClientRect();
      return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
    };

    const pointers = new Map<number, Point>();
    // Needs at least one pointer, or it divides by zero; `onMove` makes sure of that first.
    const centre = () => {
      const points = [...pointers.values()];
      return {
        x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
        y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
      };
    };
    // Measures the first two pointers down; a third moves the centre but not the spread.
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };

    const onDown = (event: PointerEvent) => {
      // Capture keeps the moves and the release coming here when the pointer leaves the canvas;
      // otherwise its entry could stay in the map.
      element.setPointerCapture(event.pointerId);
      pointers.set(event.pointerId, local(event));
    };
    // Each move applies its change since the last one, so a pinch also carries the content
    // along with the fingers' midpoint.
    const onMove = (event: PointerEvent) => {
      // A mouse also moves with no button pressed; such moves have no entry and must not drag.
      if (!pointers.has(event.pointerId)) return;
      const beforeCentre = centre();
      const beforeSpread = spread();
      pointers.set(event.pointerId, local(event));
      const afterCentre = centre();
      const { scale, x, y } = view.current;
      // With fingers at x 100 and 200, moving the second to 220 shifts the centre from 150 to 160,
      // so the content moves by 10; the spread then grows from 100 to 120 and zooms by 1.2 about
      // 160.
      place(scale, x + afterCentre.x - beforeCentre.x, y + afterCentre.y - beforeCentre.y);
      const afterSpread = spread();
      if (beforeSpread > 0 && afterSpread > 0) zoomAt(afterSpread / beforeSpread, afterCentre);
    };
    const onUp = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
    };
    // Not passive, or the page itself would zoom or scroll.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (event.ctrlKey) {
        // The exponential keeps the factor positive and lets opposite turns cancel: a delta of
        // -100 zooms by about 2.72, +100 by about 0.37.
        zoomAt(Math.exp(-event.deltaY / 100), local(event));
      } else {
        const { scale, x, y } = view.current;
        place(scale, x - event.deltaX, y - event.deltaY);
      }
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const sizeOf = (event: LayoutChangeEvent): Size => {
    const { width, height } = event.nativeEvent.layout;
    return { width, height };
  };

  return (
    <View
      ref={canvasRef}
      style={[styles.canvas, style]}
      onLayout={(event) => {
        canvas.current = sizeOf(event);
      }}
      testID={testID}
    >
      <View
        ref={contentRef}
        style={styles.content}
        onLayout={(event) => {
          content.current = sizeOf(event);
        }}
        testID="canvas-content"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A row lets the content take its natural width, however much wider than the canvas.
  canvas: {
    flex: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-start',
    touchAction: 'none',
  } as ViewStyle,
  content: { flexShrink: 0, transformOrigin: 'left top' },
});
