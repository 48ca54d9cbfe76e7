// A small portal with one deliberate fault per endpoint, for the checker's own tests.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Above 2^53: a checker that read it with JSON.parse would send ...992 back. */
export const faultyHouseholdId = '9007199254740993';
export const faultyPassword = 'Faulty pass wörd 1';

type Reply = { status?: number; headers?: Record<string, string>; body?: string | Buffer };
type Handler = (body: string) => Reply | 'hang';

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function json(text: string | Buffer, headers: Record<string, string> = {}): Reply {
  return { headers: { 'Content-Type': 'application/json', ...headers }, body: text };
}

const success = (data: string) => json(`{"status":"success","data":${data}}`);

const dashboard = success(
  `{"household":{"head_name":"Ahamed Lebbe","address":"12 Mosque Road","gn_division":"Kelvora"},` +
    `"notices":[{"title":"Jummah","content":"","image_path":"uploads/broken.png","date":"2026-06-01"}],` +
    `"family_preview":[{"name":"Ahamed Lebbe","relation":"Head","age":54}],` +
    `"notifications":{"has_unread_helpdesk":false}}`,
);

const profile =
  '{"status":"success","data":{"serial_number":"01/PAL/0001","head_name":"José Perera",' +
  '"address":"12 Mosque Road","area":"Kelvora"}}';

const tree =
  '{"status":"success","data":{"tree_hierarchy":{"head":{"name":"Ahamed","relation":"Head",' +
  '"age":54},"children":[],"others":[]},"list_view":[]}}';

const digitalId = success(
  '{"qr_data":"VESK:01/PAL/0001","serial_number":"01/PAL/0001","head_name":"Ahamed Lebbe",' +
    '"mahallah":"Kelvora","blood_group":"O+","address":"12 Mosque Road"}',
);

const ledger = success(
  '{"selected_year":2026,"available_years":[2026,2025,2024],' +
    '"summary":{"total_paid":0,"months_paid":0,"progress_percentage":0},"ledger":[]}',
);

/** The faults, by path; every household endpoint insists on the exact household id. */
export const faults: Record<string, { method: 'GET' | 'POST'; handle: Handler }> = {
  // A wrong type.
  'api/check_update.php': {
    method: 'GET',
    handle: () =>
      json(
        '{"status":"success","latest_version":"1.0.2","force_update":"yes",' +
          '"download_url":"https://example.org/app","release_notes":"Fixes"}',
      ),
  },
  // Sound, but the id is beyond 2^53.
  'api/login.php': {
    method: 'POST',
    handle: (body) =>
      body.includes(JSON.stringify(faultyPassword))
        ? success(
            `{"household_id":${faultyHouseholdId},"serial_number":"01/PAL/0001","first_login":0}`,
          )
        : json('{"status":"error","message":"Invalid serial number or password"}'),
  },
  // Sound, but its notice's picture is an HTML page.
  'api/dashboard.php': { method: 'POST', handle: () => dashboard },
  // Latin-1 bytes under a bare application/json, which means UTF-8.
  'api/my_profile.php': { method: 'POST', handle: () => json(Buffer.from(profile, 'latin1')) },
  // A byte-order mark before the JSON text.
  'api/family_tree.php': {
    method: 'POST',
    handle: () => json(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(tree)])),
  },
  // A missing key.
  'api/digital_id.php': { method: 'POST', handle: () => digitalId },
  // A server error.
  'api/events.php': { method: 'GET', handle: () => ({ status: 500, body: 'Fatal error' }) },
  // An HTML page instead of JSON.
  'api/helpdesk.php': {
    method: 'POST',
    handle: () => ({
      headers: { 'Content-Type': 'text/html' },
      body: '<!DOCTYPE html><html><body>Maintenance</body></html>',
    }),
  },
  // This year is sound; last year redirects, and the year before never answers.
  'api/santha_ledger.php': {
    method: 'POST',
    handle: (body) => {
      if (body.includes('"year":2025')) {
        return { status: 307, headers: { Location: '/moved/api/santha_ledger.php' } };
      }
      if (body.includes('"year":2024')) return 'hang';
      return ledger;
    },
  },
  'uploads/broken.png': {
    method: 'GET',
    handle: () => ({
      headers: { 'Content-Type': 'text/html' },
      body: '<html><body>404 Not Found</body></html>',
    }),
  },
};

const householdPaths = new Set([
  'api/dashboard.php',
  'api/my_profile.php',
  'api/family_tree.php',
  'api/digital_id.php',
  'api/helpdesk.php',
  'api/santha_ledger.php',
]);

export type FaultyPortal = { baseAddress: string; close(): Promise<void> };

export async function startFaultyPortal(
  overrides: Partial<typeof faults> = {},
): Promise<FaultyPortal> {
  const table = { ...faults, ...overrides };
  // The checker under test shares this server's event loop: a loaded machine that stalls it past a
  // short keep-alive sends the next request into a connection whose overdue close then resets it.
  const server = http.createServer({ keepAliveTimeout: 120_000 }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = (request.url ?? '/').slice(1);
      const route = table[path];
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      if (route === undefined || route.method !== request.method) {
        response.writeHead(404, cors).end();
        return;
      }
      const body = Buffer.concat(chunks).toString('utf8');
      // An override answers for itself, whatever id it is sent.
      const checksId = householdPaths.has(path) && !(path in overrides);
      if (checksId && !body.includes(`"household_id":${faultyHouseholdId}`)) {
        const reply = json('{"status":"error","message":"Household not found"}');
        response.writeHead(200, { ...cors, ...reply.headers }).end(reply.body);
        return;
      }
      const reply = route.handle(body);
      if (reply === 'hang') return;
      response.writeHead(reply.status ?? 200, { ...cors, ...reply.headers });
      response.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseAddress: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (require.main === module) {
  startFaultyPortal().then((portal) => {
    console.log(`Faulty portal at ${portal.baseAddress}`);
  });
}
