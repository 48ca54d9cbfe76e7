// What gesture-handler's reanimated bridge reads, given to it in place of the whole of reanimated
// (see metro.config.js). It loads reanimated with require(), which keeps every export of the
// package, layout animations included; named here, the rest can be shaken out.
import {
  createAnimatedComponent,
  setGestureState,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated';

export default { createAnimatedComponent };
export { setGestureState, useEvent, useSharedValue };
