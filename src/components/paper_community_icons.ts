// What paper's own icon module gets in place of the whole MaterialCommunityIcons family (see
// metro.config.js): the app hands paper its icons, so this only keeps the full glyph map and
// font out of the bundles.
import { MaterialCommunityIcons } from './icons';

export default MaterialCommunityIcons;
