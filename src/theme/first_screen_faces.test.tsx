import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoginScreen } from '../screens/login/login_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { ApiService } from '../api/api_service';
import { renderScreen } from '../testing/render';
import { fontFamilies, firstScreenFamilies } from './font_families';

/** Every text face the rendered tree asks for (icon fonts aside). */
function facesDrawn(): Set<string> {
  const faces = new Set<string>();
  for (const node of screen.UNSAFE_root.findAll((each) => typeof each.type === 'string')) {
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    if (typeof family === 'string' && (fontFamilies as readonly string[]).includes(family)) {
      faces.add(family);
    }
  }
  return faces;
}

// The browser asks for these faces at once and for every other only when a text uses it: a face
// missing here would make the first screens flash from the fallback, an extra one costs bytes.
describe('the faces of the first screens', () => {
  it('are exactly those the splash and login screens draw', async () => {
    jest.spyOn(ApiService, 'checkUpdate').mockReturnValue(new Promise(() => {}));
    const splash = renderScreen('SplashScreen', SplashScreen);
    // The icon fonts settle first.
    await act(async () => {});
    const drawn = facesDrawn();
    splash.unmount();
    renderScreen('LoginScreen', LoginScreen);
    await act(async () => {});
    facesDrawn().forEach((face) => drawn.add(face));

    expect([...drawn].sort()).toEqual([...firstScreenFamilies].sort());
  });
});
