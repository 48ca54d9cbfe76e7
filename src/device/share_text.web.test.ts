// The web's way of sharing, over a navigator shaped like the browsers' answers: navigator.share
// rejects with a DOMException named AbortError when the member closes the sheet and
// NotAllowedError when the page may not share; the clipboard is missing outside a secure
// context. The browser tests run it in Chromium itself.
import { shareText } from './share_text.web';

type FakeNavigator = {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

const domException = (name: string) => Object.assign(new Error(name), { name });

let shared: unknown[] = [];
let copied: string[] = [];

const sheet = (ending: 'shared' | 'AbortError' | 'NotAllowedError') => ({
  share: (data: unknown) => {
    shared.push(data);
    return ending === 'shared' ? Promise.resolve() : Promise.reject(domException(ending));
  },
});
const clipboard = {
  clipboard: {
    writeText: (text: string) => {
      copied.push(text);
      return Promise.resolve();
    },
  },
};
const refusingClipboard = {
  clipboard: { writeText: () => Promise.reject(domException('NotAllowedError')) },
};

function useNavigator(fake: FakeNavigator): void {
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}

beforeEach(() => {
  shared = [];
  copied = [];
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('sharing text on the web', () => {
  it.each<[string, FakeNavigator, string, number, number]>([
    ['a share sheet that shares', { ...sheet('shared'), ...clipboard }, 'shared', 1, 0],
    [
      'a share sheet the member closes',
      { ...sheet('AbortError'), ...clipboard },
      'dismissed',
      1,
      0,
    ],
    [
      'a share sheet this page may not use',
      { ...sheet('NotAllowedError'), ...clipboard },
      'copied',
      1,
      1,
    ],
    [
      'a share sheet that cannot take the text',
      { ...sheet('shared'), canShare: () => false, ...clipboard },
      'copied',
      0,
      1,
    ],
    ['no share sheet', clipboard, 'copied', 0, 1],
    ['no share sheet and a clipboard that refuses', refusingClipboard, 'notCopied', 0, 0],
    ['neither (plain HTTP to a LAN address)', {}, 'notCopied', 0, 0],
  ])('with %s', async (_case, fake, outcome, shares, copies) => {
    useNavigator(fake);

    await expect(shareText('Santha Receipt', 'line one\nline two')).resolves.toBe(outcome);

    expect(shared).toEqual(
      Array(shares).fill({ title: 'Santha Receipt', text: 'line one\nline two' }),
    );
    expect(copied).toEqual(Array(copies).fill('line one\nline two'));
  });
});
