// The browser's react-native-svg draws with DOM elements of its own; the web export shakes off
// what the QR code does not use.
export { Path, Svg } from 'react-native-svg';
