// The parts of react-native-gesture-handler that the phones use, from their own modules: the
// package's index brings every component it has (drawer, swipeable, buttons, touchables,
// wrapped lists), about 35 KB of a phone bundle that nothing shakes. The index also starts the
// library's listening to the gesture events; that is done here as it does it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type {
  Gesture as GestureObjects,
  GestureDetector as Detector,
  GestureHandlerRootView as RootView,
} from 'react-native-gesture-handler';

(require('react-native-gesture-handler/src/init') as { initialize(): void }).initialize();

export const GestureHandlerRootView = (
  require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
    default: typeof RootView;
  }
).default;

export const Gesture = (
  require('react-native-gesture-handler/src/handlers/gestures/gestureObjects') as {
    GestureObjects: typeof GestureObjects;
  }
).GestureObjects;

export const GestureDetector = (
  require('react-native-gesture-handler/src/handlers/gestures/GestureDetector') as {
    GestureDetector: typeof Detector;
  }
).GestureDetector;
