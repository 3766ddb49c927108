/**
 * Phone twin: the document is fetched and checked here, then shown by the system's own PDF
 * rendering inside a web view (pages stacked vertically, scrolled by swiping).
 */
import { WebView } from 'react-native-webview';

import type { PdfDocument, PdfDocumentViewProps, PdfFacility } from './types';

const MAGIC = '%PDF-';

async function load(url: string): Promise<PdfDocument> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const head = new Uint8Array(await reply.arrayBuffer()).subarray(0, MAGIC.length);
  if (String.fromCharCode(...head) !== MAGIC) throw new Error('not a PDF file');
  return { url, numPages: 0 };
}

function DocumentView(props: PdfDocumentViewProps) {
  return (
    <WebView
      testID="pdf-document"
      source={{ uri: props.document.url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled={false}
      style={{ flex: 1 }}
    />
  );
}

export const pdfFacility: PdfFacility = { load, DocumentView };
export type * from './types';
