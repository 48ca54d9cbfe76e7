import type { ComponentProps } from 'react';

import { MaterialIcons } from './icons';

/** A name in the Material icon set. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A paper icon source drawn from the Material icon set; make it once, outside render. */
export function materialIcon(name: MaterialIconName) {
  return function MaterialIcon({ size, color }: { size: number; color?: string }) {
    // Beside a label that names the control; kept at its size when text is made larger.
    return (
      <MaterialIcons
        name={name}
        size={size}
        color={color}
        allowFontScaling={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  };
}
