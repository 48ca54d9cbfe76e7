/*
 * Renders a glass card under a replaced platform name and checks where its blur comes from: a CSS
 * filter on the web, a BlurView on phones. The colour checks read the flattened style of the
 * rounded panel, while the Android check counts BlurView instances in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { GlassCard } from './glass_card';

// Puts the replaced Platform.OS back, so one case's platform does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/** The flattened style of the rounded panel (the child of the shadow). */
function panelStyle(): Record<string, unknown> {
  const shadow = screen.toJSON() as ReactTestRendererJSON;
  const panel = shadow.children![0] as ReactTestRendererJSON;
  return StyleSheet.flatten(panel.props.style) as Record<string, unknown>;
}

function shown(platform: 'web' | 'ios' | 'android', overPlainColour?: boolean) {
  jest.replaceProperty(Platform, 'OS', platform);
  render(
    <GlassCard overPlainColour={overPlainColour}>
      <Text>inside</Text>
    </GlassCard>,
  );
}

describe('GlassCard', () => {
  it.each([
    ['web, something may lie behind', 'web', undefined, 'blur(15px)'],
    ['web, over a plain colour', 'web', true, null],
    ['a phone, over a plain colour', 'ios', true, null],
  ] as const)('%s: the browser blur is %p', (_case, platform, plain, blur) => {
    shown(platform, plain);
    const style = panelStyle();
    // Without the browser blur the card puts null in its style list, so the flattened style lacks
    // this key; undefined is turned into the null that the table expects.
    expect(style.backdropFilter ?? null).toBe(blur);
    expect(style.backgroundColor).toBe('rgba(255, 255, 255, 0.75)');
  });

  it.each([
    ['something may lie behind', undefined],
    ['over a plain colour', true],
  ])('keeps the blur view on a phone, %s', (_case, plain) => {
    shown('android', plain);
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(1);
  });

  // Both values differ from the defaults of 0.75 and 0.5, so the card builds a tint instead of
  // using its fixed one.
  it('keeps its own fill and border for other opacities', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<GlassCard fillOpacity={0.85} borderOpacity={0.6} />);
    expect(panelStyle()).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.85)',
      borderColor: 'rgba(255, 255, 255, 0.6)',
    });
  });
});
