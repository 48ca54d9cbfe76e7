// The gesture system's root on phones; the web build has its own without the library.
export { GestureHandlerRootView as GestureRoot } from './gesture_handler';
