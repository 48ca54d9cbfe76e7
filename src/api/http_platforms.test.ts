// The HTTP layer over each platform's own fetch. On the phones that is expo/fetch: its real
// JavaScript runs here over a native side shaped like expo's own Android and iOS modules
// (NativeRequest.kt / NativeResponse.kt, NativeRequest.swift / NativeResponse.swift): the body is
// downloaded into a native buffer until JavaScript starts streaming it, a stream cancelled before
// that is ignored, and only cancelling the request stops the download. The web's fetch is a stub
// shaped like the browser's answer to `redirect: 'manual'`.
import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';

import { ApiService } from './api_service';
import type { ApiResult } from './api_result';
import { failureText } from './failure_text';
import { sendRequest } from './http';
import { jsonObject } from '../wire/json';

const portal = 'https://portal.example/';
const mockPortal = { address: portal };
jest.mock('./portal_address', () => ({
  get portalBaseAddress() {
    return mockPortal.address;
  },
}));

type NativeAnswer = {
  status: number;
  /** The final address; the request's own when not given. */
  url?: string;
  headers?: [string, string][];
  /** What the network delivers, piece by piece. */
  pieces?: Uint8Array[];
};

type Platform = 'android' | 'ios';

/** One request as the native side saw it. */
type NativeCall = {
  url: string;
  init: { credentials?: string; redirect?: string; method?: string };
  /** Bytes the native side took off the network, streamed or buffered. */
  downloaded: number;
  cancelled: boolean;
  /** Settles when the network has nothing more to deliver, or the request was cancelled. */
  done: Promise<void>;
};

type ResponseState = 'received' | 'streaming' | 'completed' | 'failed';

type FakeResponse = {
  emit(event: string, ...args: unknown[]): void;
  fake?: {
    status: number;
    url: string;
    redirected: boolean;
    headers: [string, string][];
    state: ResponseState;
    buffered: Uint8Array[];
  };
};

let platform: Platform = 'android';
let answer: (url: string) => NativeAnswer = () => ({ status: 200 });
let calls: NativeCall[] = [];

const module = ExpoFetchModule as {
  NativeRequest: new (response: FakeResponse) => unknown;
  NativeResponse: { prototype: object };
};

class FakeNativeRequest {
  private call: NativeCall | null = null;
  private finish: () => void = () => undefined;

  constructor(private readonly response: FakeResponse) {}

  async start(url: string, init: NativeCall['init']): Promise<void> {
    const given = answer(url);
    const call: NativeCall = {
      url,
      init,
      downloaded: 0,
      cancelled: false,
      done: new Promise((resolve) => (this.finish = resolve)),
    };
    this.call = call;
    calls.push(call);
    const isRedirect = given.status >= 300 && given.status < 400;
    this.response.fake = {
      status: given.status,
      url: given.url ?? url,
      // Android reads OkHttp's `isRedirect` of the unfollowed 3xx; iOS sets it only on a follow.
      redirected: platform === 'android' && isRedirect,
      headers: given.headers ?? [],
      state: 'received',
      buffered: [],
    };
    void this.pump(given.pieces ?? []);
  }

  cancel(): void {
    if (this.call === null) return;
    this.call.cancelled = true;
    const fake = this.response.fake;
    if (fake?.state === 'streaming') this.response.emit('didFailWithError', 'Canceled');
    if (fake) fake.state = 'failed';
    this.finish();
  }

  // OkHttp's (or URLSession's) delivery, one piece per turn of the event loop.
  private async pump(pieces: Uint8Array[]): Promise<void> {
    const fake = this.response.fake!;
    for (const piece of pieces) {
      await new Promise((resolve) => setImmediate(resolve));
      if (this.call!.cancelled) return;
      this.call!.downloaded += piece.byteLength;
      if (fake.state === 'received') fake.buffered.push(piece);
      else if (fake.state === 'streaming') this.response.emit('didReceiveResponseData', piece);
    }
    await new Promise((resolve) => setImmediate(resolve));
    if (this.call!.cancelled) return;
    if (fake.state === 'streaming') this.response.emit('didComplete');
    fake.state = 'completed';
    this.finish();
  }
}

function joined(pieces: Uint8Array[]): Uint8Array {
  return Uint8Array.from(pieces.flatMap((piece) => Array.from(piece)));
}

const nativeResponse: Record<string, PropertyDescriptor> = {
  status: {
    get(this: FakeResponse) {
      return this.fake!.status;
    },
  },
  statusText: { get: () => '' },
  url: {
    get(this: FakeResponse) {
      return this.fake!.url;
    },
  },
  redirected: {
    get(this: FakeResponse) {
      return this.fake!.redirected;
    },
  },
  _rawHeaders: {
    get(this: FakeResponse) {
      return this.fake!.headers;
    },
  },
  startStreaming: {
    value(this: FakeResponse) {
      const fake = this.fake!;
      if (fake.state === 'completed') return Promise.resolve(joined(fake.buffered));
      if (fake.state === 'received') {
        fake.state = 'streaming';
        this.emit('didReceiveResponseData', joined(fake.buffered));
      }
      return Promise.resolve(null);
    },
  },
  // As on both phones: a cancel before streaming started is no valid state and is ignored.
  cancelStreaming: {
    value(this: FakeResponse) {
      if (this.fake?.state === 'streaming') this.fake.state = 'failed';
    },
  },
};

const realNativeRequest = module.NativeRequest;
let replacedDescriptors: [string, PropertyDescriptor | undefined][] = [];
beforeAll(() => {
  module.NativeRequest = FakeNativeRequest as unknown as typeof module.NativeRequest;
  const prototype = module.NativeResponse.prototype;
  replacedDescriptors = Object.keys(nativeResponse).map((name) => [
    name,
    Object.getOwnPropertyDescriptor(prototype, name),
  ]);
  for (const [name, descriptor] of Object.entries(nativeResponse)) {
    Object.defineProperty(prototype, name, { ...descriptor, configurable: true });
  }
});
afterAll(() => {
  module.NativeRequest = realNativeRequest;
  const prototype = module.NativeResponse.prototype;
  for (const [name, descriptor] of replacedDescriptors) {
    if (descriptor) Object.defineProperty(prototype, name, descriptor);
    else delete (prototype as Record<string, unknown>)[name];
  }
});
beforeEach(() => {
  calls = [];
  answer = () => ({ status: 200 });
});

const text = (value: string) => new TextEncoder().encode(value);
// What a member reads of a failed result: its status and the text shown, where a result with
// no text of its own leaves the screen's fallback.
const fallback = "(the screen's own text)";
const errorResult = (message?: string) => ({ status: 'error', text: message ?? fallback });
const shown = (result: ApiResult) => ({
  status: result.status,
  text: failureText(result, fallback),
});

describe.each<Platform>(['android', 'ios'])("expo/fetch's native side on %s", (name) => {
  beforeEach(() => {
    platform = name;
  });

  it('reads a 200 answer that arrives in pieces', async () => {
    answer = () => ({
      status: 200,
      headers: [['Content-Type', 'application/json']],
      pieces: [text('{"status":'), text('"success"}')],
    });

    expect(await ApiService.getEvents()).toMatchObject({
      answer: jsonObject({ status: 'success' }),
    });
  });

  it('is asked to send and keep no cookies, and to follow no redirect', async () => {
    await sendRequest(`${portal}api/login.php`, { method: 'POST', body: '{}' });

    expect(calls.map((call) => call.init)).toEqual([
      expect.objectContaining({ credentials: 'omit', redirect: 'manual', method: 'POST' }),
    ]);
  });

  it("stops the download of a refused answer's body", async () => {
    const pieces = Array.from({ length: 200 }, () => new Uint8Array(64 * 1024));
    answer = () => ({ status: 500, headers: [['Content-Type', 'text/html']], pieces });

    expect(shown(await ApiService.login('01/PAL/0001', 'secret'))).toEqual(
      errorResult('Server error: 500'),
    );
    await calls[0]!.done;

    expect(calls[0]!.cancelled).toBe(true);
    expect(calls[0]!.downloaded).toBeLessThan(pieces.length * 64 * 1024);
  });

  it.each<[string, () => Promise<ApiResult>, ReturnType<typeof errorResult>]>([
    ['login', () => ApiService.login('01/PAL/0001', 'secret'), errorResult('Server error: 302')],
    ['getEvents', () => ApiService.getEvents(), errorResult('Server error')],
    ['checkUpdate', () => ApiService.checkUpdate(), errorResult()],
  ])('reads a 302 of the portal as the server error of %s', async (_op, send, expected) => {
    answer = () => ({ status: 302, headers: [['Location', 'https://elsewhere.example/x']] });

    expect(shown(await send())).toEqual(expected);
  });

  it('takes an answer from another address as no answer of the portal', async () => {
    answer = () => ({
      status: 200,
      url: 'https://elsewhere.example/api/events.php',
      headers: [['Content-Type', 'application/json']],
      pieces: [text('{"status":"success"}')],
    });

    expect(shown(await ApiService.getEvents())).toEqual(errorResult('No internet connection.'));
  });
});

describe("the web's fetch", () => {
  // With `redirect: 'manual'` a browser hides the redirect: status 0, no headers, no body.
  const opaqueRedirect = (url: string) =>
    ({
      type: 'opaqueredirect',
      status: 0,
      redirected: false,
      url,
      headers: new Headers(),
      body: null,
    }) as unknown as Response;
  let phoneFetch: typeof fetch;
  beforeAll(() => {
    phoneFetch = globalThis.fetch;
    globalThis.fetch = (input) => Promise.resolve(opaqueRedirect(String(input)));
  });
  afterAll(() => {
    globalThis.fetch = phoneFetch;
  });

  it.each<[string, () => Promise<ApiResult>, ReturnType<typeof errorResult>]>([
    ['login', () => ApiService.login('01/PAL/0001', 'secret'), errorResult('Server error')],
    ['getDashboardData', () => ApiService.getDashboardData(1n), errorResult('Server error')],
    ['getEvents', () => ApiService.getEvents(), errorResult('Server error')],
    ['checkUpdate', () => ApiService.checkUpdate(), errorResult()],
  ])(
    'reads a hidden redirect as the server error of %s, without a code',
    async (_op, send, expected) => {
      expect(shown(await send())).toEqual(expected);
    },
  );
});
