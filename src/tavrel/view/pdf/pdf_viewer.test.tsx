/*
 * Renders the viewer page against a local HTTP server and checks whether it ends up showing the
 * error text or the document. The server records requests and a log sink collects lines, so a case
 * can also tell a failure before the network from one after it. Both records are emptied before
 * each test, while the server and the replaced fetch last for the whole file.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import http from 'http';

import { log } from '../../../common/log';
import { documentPdf } from '../../../../stand-in/media';
import { RecordingServer } from '../../../../test/recording_server';
import { PdfViewerPage } from './page';

/** The React Native preset stubs `fetch`; the loader gets a real one over Node's HTTP. */
function nodeFetch(url: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          // The cast hides that only these three members exist, so a loader that read headers or
          // text() would fail here.
          resolve({
            ok: (res.statusCode ?? 0) < 400,
            status: res.statusCode ?? 0,
            // Buffer.concat may return a view into a larger shared pool, so the slice cuts out
            // exactly this body's bytes.
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
          } as Response);
        });
      })
      .on('error', reject);
  });
}

let server: RecordingServer;
const realFetch = globalThis.fetch;
let lines: string[];
let restore: () => void;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  server = await RecordingServer.start();
  // latin1 maps each byte to one character, so no byte of the PDF is lost in the string. The .png
  // answer succeeds with a body that is no PDF, which makes that case fail on content and not on
  // status.
  server.handler = (r) =>
    r.url.endsWith('.pdf')
      ? { headers: { 'content-type': 'application/pdf' }, body: documentPdf(3).toString('latin1') }
      : r.url.endsWith('.png')
        ? { headers: { 'content-type': 'image/png' }, body: 'not a document' }
        : { status: 404, body: '' };
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.stop();
});
beforeEach(() => {
  server.clear();
  lines = [];
  restore = log.setSink((_l, args) => lines.push(args.map(String).join(' ')));
});
afterEach(() => restore());

describe('the PDF viewer page', () => {
  it.each([
    ['an FTP address', { title: '手册', uri: 'ftp://x' }],
    ['a local path', { title: '手册', uri: '/sdcard/a.pdf' }],
  ])('%s shows "加载出错" at once, with no request and no log line', async (_name, params) => {
    render(<PdfViewerPage params={params} />);
    await screen.findByText('加载出错');
    expect(server.requests).toHaveLength(0);
    expect(lines.filter((l) => l.startsWith('load pdf err: '))).toEqual([]);
  });

  it.each([
    ['no "uri"', {}, 0],
    ['a file that is no PDF', { uri: 'IMAGE' }, 1],
    ['a missing file', { uri: 'MISSING' }, 1],
  ])('%s logs "load pdf err: " and shows "加载出错"', async (_name, params, requests) => {
    const uri = (params as { uri?: string }).uri;
    // The table above is built before beforeAll has started the server, so real addresses can only
    // be filled in here. The missing file ends in .bak, which matches neither suffix and gets the
    // 404.
    const resolved =
      uri === 'IMAGE'
        ? `${server.origin}/cover.png`
        : uri === 'MISSING'
          ? `${server.origin}/gone.pdf.bak`
          : undefined;
    render(<PdfViewerPage params={resolved ? { uri: resolved } : {}} />);
    await screen.findByText('加载出错');
    expect(server.requests).toHaveLength(requests);
    expect(lines.some((l) => l.startsWith('load pdf err: '))).toBe(true);
  });

  it('a PDF from the web loads after the spinner, under the title', async () => {
    render(<PdfViewerPage params={{ title: '用户手册', uri: `${server.origin}/doc.pdf` }} />);
    // Checked before any await, while the load is still pending.
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect(screen.getByText('用户手册')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('pdf-document')).toBeTruthy());
    expect(screen.queryByText('加载出错')).toBeNull();
    expect(server.requests.map((r) => r.url)).toEqual(['/doc.pdf']);
  });
});
