import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChangePasswordScreen } from '../screens/change_password/change_password_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { ApiService } from '../api/api_service';
import { t } from '../texts/texts';
import { renderScreen } from '../testing/render';
import { fontFamilies, firstScreenFamilies, pageFaces } from './font_families';

/** Every text face the rendered tree asks for (icon fonts aside), by the text that asks. */
function facesDrawn(): Map<string, Set<string>> {
  const faces = new Map<string, Set<string>>();
  for (const node of screen.UNSAFE_root.findAll((each) => typeof each.type === 'string')) {
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    if (typeof family !== 'string' || !(fontFamilies as readonly string[]).includes(family)) {
      continue;
    }
    const children: unknown = node.props.children;
    const text = typeof children === 'string' ? children : '';
    faces.set(family, (faces.get(family) ?? new Set()).add(text));
  }
  return faces;
}

async function facesOf(open: () => { unmount: () => void }): Promise<Map<string, Set<string>>> {
  const rendered = open();
  // The icon fonts settle first.
  await act(async () => {});
  const drawn = facesDrawn();
  rendered.unmount();
  return drawn;
}

// The browser asks for these faces at once and for every other only when a text uses it: a face
// missing here would make the first screens flash from the fallback, an extra one costs bytes.
describe('the faces of the first screens', () => {
  const pageCutFrom = Object.values(pageFaces).map(({ cutFrom }) => cutFrom as string);

  it('are those the login screen and the splash draw, beside the faces the page carries', async () => {
    jest.spyOn(ApiService, 'checkUpdate').mockReturnValue(new Promise(() => {}));
    const splash = await facesOf(() => renderScreen('SplashScreen', SplashScreen));
    const login = await facesOf(() => renderScreen('LoginScreen', LoginScreen));

    const drawn = new Set([...splash.keys(), ...login.keys()]);
    pageCutFrom.forEach((family) => drawn.delete(family));
    expect([...drawn].sort()).toEqual([...firstScreenFamilies].sort());
    // The page's cuts hold the word mark's and tagline's letters, and nothing else draws their
    // design faces: a browser fetches neither.
    expect(Object.fromEntries(pageCutFrom.map((family) => [family, splash.get(family)]))).toEqual({
      [pageFaces.wordMark.cutFrom]: new Set([t('splashAppName')]),
      [pageFaces.tagline.cutFrom]: new Set([t('splashTagline')]),
    });
    expect(pageCutFrom.filter((family) => login.has(family))).toEqual([]);
  });

  it("hold the password change's, which the login screen opens", async () => {
    const change = await facesOf(() =>
      renderScreen('ChangePasswordScreen', ChangePasswordScreen, { params: { householdId: '42' } }),
    );

    expect(change.size).toBeGreaterThan(0);
    expect(
      [...change.keys()].filter(
        (family) => !(firstScreenFamilies as readonly string[]).includes(family),
      ),
    ).toEqual([]);
  });
});
