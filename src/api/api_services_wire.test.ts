/*
 * Runs each row of the user and home tables through the real services and compares the request
 * that arrived with the row's method, target, body and token. A row's call receives both services
 * and uses the one it needs.
 */
import { startApiServer, stopApiServer } from '../../test/api_service_server';
import { HOME_ROWS } from '../../test/home_api_wire_rows';
import type { RecordingServer } from '../../test/recording_server';
import { USER_ROWS } from '../../test/user_api_wire_rows';
import { homeApiService, userApiService } from '../data/api_service_module';
import { JsonResponse } from './json_response';

let server: RecordingServer;

beforeEach(async () => {
  ({ server } = await startApiServer());
});

afterEach(() => stopApiServer(server));

const ROWS = [...USER_ROWS, ...HOME_ROWS];

describe('every operation on the wire', () => {
  // Counts distinct names, so a copied row that keeps its old name does not raise the total.
  it('covers the 81 + 20 operations once each', () => {
    expect(new Set(ROWS.map((r) => r[0])).size).toBe(101);
  });

  it.each(ROWS)('%s', async (_name, call, method, target, body, token) => {
    const reply = await call(userApiService(), homeApiService());
    expect(reply).toEqual(new JsonResponse({ code: 1, data: {}, message: 'ok' }));
    expect(server.requests).toHaveLength(1);
    const req = server.last();
    expect([req.method, req.url]).toEqual([method, target]);
    if (body === null) {
      expect(req.body).toBe('');
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.headers['content-length'] ?? '0').toBe('0');
    } else {
      expect(req.body).toBe(body);
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      // The length is in bytes, not characters: "播" is one character but three bytes in UTF-8.
      expect(req.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    }
    expect(req.headers.token).toBe(token ? '' : undefined);
  });
});
