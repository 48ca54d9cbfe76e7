import { View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { paletteStyles } from '../../theme/palette_styles';

// The grounds code age and sex, a scheme of this screen alone.
const avatars: Record<string, { emoji: string; background: string }> = {
  boy: { emoji: '👦', background: '#BBDEFB' },
  man: { emoji: '👨', background: '#64B5F6' },
  elder_man: { emoji: '👴', background: '#1976D2' },
  girl: { emoji: '👧', background: '#F8BBD0' },
  woman: { emoji: '👩', background: '#F06292' },
  elder_woman: { emoji: '👵', background: '#C2185B' },
};
const crown = { emoji: '👑', background: '#43A047' };

/** Exact, case-sensitive types; "head" and every unknown type wear the crown. */
export function avatarLook(type: string): { emoji: string; background: string } {
  return Object.hasOwn(avatars, type) ? avatars[type]! : crown;
}

export function Avatar({ type, size }: { type: string; size: number }) {
  const look = avatarLook(type);
  return (
    <View
      style={[
        styles.avatar,
        { width: size * 2, height: size * 2, borderRadius: size, backgroundColor: look.background },
      ]}
      testID="avatar"
    >
      <DecorativeEmoji style={[styles.avatarEmoji, { fontSize: size, lineHeight: size * 1.3 }]}>
        {look.emoji}
      </DecorativeEmoji>
    </View>
  );
}

/**
 * A figure drawn with an emoji, kept at its size like an icon (it must stay inside its circle
 * when the text grows) and left out for screen readers: the texts beside it say the same.
 */
export function DecorativeEmoji({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <Text
      style={style}
      allowFontScaling={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {children}
    </Text>
  );
}

const styles = paletteStyles(() => ({
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  avatarEmoji: { textAlign: 'center' },
}));
