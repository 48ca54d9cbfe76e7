import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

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

/**
 * A canvas whose content the user zooms by pinching (ctrl-wheel or a trackpad pinch in a
 * browser) and pans by dragging (or wheeling). Zoom and pan only move one transformed view, on
 * the UI thread, so the content is never drawn again while they change.
 */
export function ZoomPanCanvas({
  children,
  minScale = 0.5,
  maxScale = 2,
  boundaryMargin = 100,
  style,
  testID,
}: ZoomPanCanvasProps) {
  const scale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const canvas = useSharedValue<Size>({ width: 0, height: 0 });
  const content = useSharedValue<Size>({ width: 0, height: 0 });
  const lastPan = useSharedValue({ x: 0, y: 0 });
  const lastPinch = useSharedValue(1);

  const place = (nextScale: number, nextX: number, nextY: number) => {
    'worklet';
    scale.value = nextScale;
    offsetX.value = clampOffset(
      nextX,
      nextScale,
      canvas.value.width,
      content.value.width,
      boundaryMargin,
    );
    offsetY.value = clampOffset(
      nextY,
      nextScale,
      canvas.value.height,
      content.value.height,
      boundaryMargin,
    );
  };
  // Zooms by a factor, keeping the content point under the focal point where it is.
  const zoomAt = (factor: number, focalX: number, focalY: number) => {
    'worklet';
    const from = scale.value;
    const to = clampScale(from * factor, minScale, maxScale);
    place(
      to,
      focalX - ((focalX - offsetX.value) * to) / from,
      focalY - ((focalY - offsetY.value) * to) / from,
    );
  };

  // Both gestures apply their change since the last event, so they compose while both run.
  // No touch slop: the web handler starts counting only once past it, so the content would lag
  // the pointer by the slop for the whole drag.
  const pan = Gesture.Pan()
    .withTestId('canvas-pan')
    .minDistance(0)
    .onStart(() => {
      lastPan.value = { x: 0, y: 0 };
    })
    .onUpdate((event) => {
      const dx = event.translationX - lastPan.value.x;
      const dy = event.translationY - lastPan.value.y;
      lastPan.value = { x: event.translationX, y: event.translationY };
      place(scale.value, offsetX.value + dx, offsetY.value + dy);
    });
  const pinch = Gesture.Pinch()
    .withTestId('canvas-pinch')
    .onStart(() => {
      lastPinch.value = 1;
    })
    .onUpdate((event) => {
      const factor = event.scale / lastPinch.value;
      lastPinch.value = event.scale;
      zoomAt(factor, event.focalX, event.focalY);
    });

  const transformed = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  const measure = (target: SharedValue<Size>) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    target.value = { width, height };
  };

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View style={[styles.canvas, style]} onLayout={measure(canvas)} testID={testID}>
        <Animated.View
          style={[styles.content, transformed]}
          onLayout={measure(content)}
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
