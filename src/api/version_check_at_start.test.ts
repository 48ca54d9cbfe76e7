/*
 * Checks that a start sends a single version request and that the splash gets its answer, with
 * ApiService.checkUpdate and the page's own request replaced by spies. The module under test keeps
 * its state in module variables, so the tests share it and clear it before each run, then send
 * first and take second. The last test loads index in a module registry of its own and records the
 * order of events in a list.
 */
import type { ApiResult } from './api_result';
import { ApiService } from './api_service';
import type { HttpOutcome } from './http';
import * as page from './page_version_check';
import * as address from './portal_address';
import {
  forgetVersionCheckAtStartForTesting,
  sendVersionCheckAtStart,
  takeVersionCheck,
} from './version_check_at_start';
import { answer } from '../testing/answers';

const latest = answer('{"status":"success","latest_version":"1.0.2","force_update":false}');

beforeEach(() => {
  forgetVersionCheckAtStartForTesting();
  // The fake clock also drives performance.now(), so the difference between arrival and taking is
  // an exact number.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the version check of a start', () => {
  it('is one request, sent at start and taken by the first splash; a later one asks anew', async () => {
    const sent = jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(latest);

    sendVersionCheckAtStart();
    sendVersionCheckAtStart();
    expect(sent).toHaveBeenCalledTimes(1);
    // The async form lets the resolved promise settle before the clock moves, so the arrival is
    // stamped first and the take comes exactly 1200 ms later.
    await jest.advanceTimersByTimeAsync(1200);
    const first = await takeVersionCheck();

    expect(sent).toHaveBeenCalledTimes(1);
    expect(first.result).toBe(latest);
    // Its answer came as it was sent, 1.2 s before the splash took it.
    expect(performance.now() - first.arrivedAt).toBe(1200);

    // The first take cleared the kept promise, so this one falls back to a new checkUpdate call.
    await takeVersionCheck();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('is not sent to an address the app refuses', async () => {
    jest.spyOn(address, 'portalAddressProblem').mockReturnValue('The portal address is not set.');
    const sent = jest.spyOn(ApiService, 'checkUpdate').mockResolvedValue(latest);

    sendVersionCheckAtStart();

    expect(sent).not.toHaveBeenCalled();
  });

  it.each<[string, HttpOutcome, ApiResult]>([
    [
      'an answer',
      {
        kind: 'answer',
        status: 200,
        contentType: 'application/json',
        bytes: new TextEncoder().encode('{"status":"success","latest_version":"1.0.3"}'),
      },
      answer('{"status":"success","latest_version":"1.0.3"}'),
    ],
    [
      'a server error',
      { kind: 'answer', status: 500, contentType: null, bytes: new Uint8Array() },
      { status: 'error', kind: 'unexplained' },
    ],
    [
      'no connection',
      { kind: 'failure', error: 'Failed to fetch' },
      { status: 'error', kind: 'unexplained' },
    ],
  ])(
    "takes over the page's request: %s reads as the app's own would",
    async (_case, outcome, read) => {
      // 250 is the page's own stamp: it must come through as it is, not be replaced by the moment
      // the app took the request over.
      jest
        .spyOn(page, 'pageVersionCheck')
        .mockReturnValue(Promise.resolve({ outcome, arrivedAt: 250 }));
      const sent = jest.spyOn(ApiService, 'checkUpdate');

      sendVersionCheckAtStart();
      const { result, arrivedAt } = await takeVersionCheck();

      expect(sent).not.toHaveBeenCalled();
      expect(result).toEqual(read);
      expect(arrivedAt).toBe(250);
    },
  );
});

describe('index', () => {
  it("sends the version request before it loads the app's other modules", () => {
    const order: string[] = [];
    // The service is required inside the same isolated registry as index, so the spy sits on the
    // very ApiService object that index reaches.
    jest.isolateModules(() => {
      const service = require('./api_service') as typeof import('./api_service');
      jest.spyOn(service.ApiService, 'checkUpdate').mockImplementation(() => {
        order.push('version request sent');
        // This promise never settles, so the order cannot depend on an answer arriving.
        return new Promise(() => {});
      });
      // Unlike jest.mock, doMock is not hoisted, so its factory may use `order`; it runs when main
      // is first required, which marks the moment of loading.
      jest.doMock('../main', () => {
        order.push("the app's modules loaded");
        return { main: () => order.push('started') };
      });
      require('../../index');
    });
    expect(order).toEqual(['version request sent', "the app's modules loaded", 'started']);
  });
});
