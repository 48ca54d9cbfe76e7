import { sendRequest } from './http';
import {
  closedPortAddress,
  startTestServer,
  installNodeFetch,
  type TestServer,
} from './test_server';

installNodeFetch();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('sendRequest', () => {
  it('reports the status, the Content-Type and the bytes of a 200 answer', async () => {
    server.reply = () => ({
      headers: { 'Content-Type': 'text/plain; charset=latin1' },
      body: Buffer.from([0x7b, 0xe9]),
    });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    expect(outcome).toEqual({
      kind: 'answer',
      status: 200,
      contentType: 'text/plain; charset=latin1',
      bytes: Uint8Array.from([0x7b, 0xe9]),
    });
  });

  it('reports a missing Content-Type as null', async () => {
    server.reply = () => ({ body: '{}' });

    const outcome = await sendRequest(`${server.address}a`, { method: 'GET' });

    expect(outcome.kind === 'answer' && outcome.contentType).toBeNull();
  });

  it('ends as a failure when the server stays silent past the time limit', async () => {
    server.reply = () => 'silence';

    const outcome = await sendRequest(`${server.address}slow`, {
      method: 'POST',
      body: '{}',
      timeLimitMs: 200,
    });

    expect(outcome).toEqual({ kind: 'failure', error: 'No answer within 0.2 seconds.' });
  });

  it('ends as a failure when the connection breaks in the middle of the body', async () => {
    server.reply = () => ({ headers: { 'Content-Length': '100' }, body: '{"status":', cut: true });

    const outcome = await sendRequest(`${server.address}cut`, { method: 'GET' });

    expect(outcome.kind).toBe('failure');
  });

  it.each([
    ['a refused connection', async () => `${await closedPortAddress()}api`, /ECONNREFUSED/],
    ['an address that is no address', async () => 'not an address', /./],
  ])('reports %s with its reason and never throws', async (_name, address, reason) => {
    const outcome = await sendRequest(await address(), { method: 'GET' });

    expect(outcome.kind).toBe('failure');
    expect(outcome.kind === 'failure' && outcome.error).toMatch(reason);
  });
});
