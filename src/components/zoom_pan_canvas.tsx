import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from './gesture_handler';

import { clampOffset, clampScale } from './canvas_bounds';

export { clampOffset, clampScale };

export type ZoomPanCanvasProps = {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** How far the content may be carried beyond each of its edges. */
  boundaryMargin?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Size = { width: number; height: number };

/** Where the content stands, kept in numbers for the arithmetic and in animated values to show. */
class CanvasMotion {
  readonly scaleValue = new Animated.Value(1);
  readonly offsetXValue = new Animated.Value(0);
  readonly offsetYValue = new Animated.Value(0);
  private scale = 1;
  private offsetX = 0;
  private offsetY = 0;
  private canvas: Size = { width: 0, height: 0 };
  private content: Size = { width: 0, height: 0 };
  private lastPan = { x: 0, y: 0 };
  private lastPinch = 1;

  constructor(private limits: { minScale: number; maxScale: number; boundaryMargin: number }) {}

  setLimits(limits: { minScale: number; maxScale: number; boundaryMargin: number }) {
    this.limits = limits;
  }

  measureCanvas(size: Size) {
    this.canvas = size;
  }

  measureContent(size: Size) {
    this.content = size;
  }

  startPan() {
    this.lastPan = { x: 0, y: 0 };
  }

  panTo(translationX: number, translationY: number) {
    const dx = translationX - this.lastPan.x;
    const dy = translationY - this.lastPan.y;
    this.lastPan = { x: translationX, y: translationY };
    this.place(this.scale, this.offsetX + dx, this.offsetY + dy);
  }

  startPinch() {
    this.lastPinch = 1;
  }

  pinchTo(scale: number, focalX: number, focalY: number) {
    const factor = scale / this.lastPinch;
    this.lastPinch = scale;
    this.zoomAt(factor, focalX, focalY);
  }

  // Zooms by a factor, keeping the content point under the focal point where it is.
  private zoomAt(factor: number, focalX: number, focalY: number) {
    const from = this.scale;
    const to = clampScale(from * factor, this.limits.minScale, this.limits.maxScale);
    this.place(
      to,
      focalX - ((focalX - this.offsetX) * to) / from,
      focalY - ((focalY - this.offsetY) * to) / from,
    );
  }

  private place(nextScale: number, nextX: number, nextY: number) {
    const margin = this.limits.boundaryMargin;
    this.scale = nextScale;
    this.offsetX = clampOffset(nextX, nextScale, this.canvas.width, this.content.width, margin);
    this.offsetY = clampOffset(nextY, nextScale, this.canvas.height, this.content.height, margin);
    this.scaleValue.setValue(this.scale);
    this.offsetXValue.setValue(this.offsetX);
    this.offsetYValue.setValue(this.offsetY);
  }
}

/**
 * A canvas whose content the user zooms by pinching (ctrl-wheel or a trackpad pinch in a
 * browser) and pans by dragging (or wheeling). Zoom and pan only move one transformed view
 * through animated values, so the content is never rendered again while they change.
 */
export function ZoomPanCanvas({
  children,
  minScale = 0.5,
  maxScale = 2,
  boundaryMargin = 100,
  style,
  testID,
}: ZoomPanCanvasProps) {
  const [motion] = useState(() => new CanvasMotion({ minScale, maxScale, boundaryMargin }));
  useEffect(() => {
    motion.setLimits({ minScale, maxScale, boundaryMargin });
  }, [motion, minScale, maxScale, boundaryMargin]);

  // Both gestures apply their change since the last event, so they compose while both run.
  // No touch slop: the web handler starts counting only once past it, so the content would lag
  // the pointer by the slop for the whole drag. The callbacks run in JavaScript.
  const pan = Gesture.Pan()
    .withTestId('canvas-pan')
    .runOnJS(true)
    .minDistance(0)
    .onStart(() => motion.startPan())
    .onUpdate((event) => motion.panTo(event.translationX, event.translationY));
  const pinch = Gesture.Pinch()
    .withTestId('canvas-pinch')
    .runOnJS(true)
    .onStart(() => motion.startPinch())
    .onUpdate((event) => motion.pinchTo(event.scale, event.focalX, event.focalY));

  const size = (event: LayoutChangeEvent): Size => {
    const { width, height } = event.nativeEvent.layout;
    return { width, height };
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View
        style={[styles.canvas, style]}
        onLayout={(event) => motion.measureCanvas(size(event))}
        testID={testID}
      >
        <Animated.View
          style={[
            styles.content,
            {
              transform: [
                { translateX: motion.offsetXValue },
                { translateY: motion.offsetYValue },
                { scale: motion.scaleValue },
              ],
            },
          ]}
          onLayout={(event) => motion.measureContent(size(event))}
          testID="canvas-content"
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // A row lets the content take its natural width, however much wider than the canvas.
  canvas: { flex: 1, overflow: 'hidden', flexDirection: 'row', alignItems: 'flex-start' },
  content: { flexShrink: 0, transformOrigin: 'left top' },
});
