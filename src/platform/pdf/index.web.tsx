/** Browser twin: pdf.js draws each page onto a canvas, one page per screen. */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseColors } from '../../ui/colors';
import type { PdfDocument, PdfDocumentViewProps, PdfFacility } from './types';

type PdfJs = typeof import('pdfjs-dist');
type PdfJsDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjs: Promise<PdfJs> | null = null;

/** pdf.js and its worker's handler, run on the page's own thread (no worker file to serve). */
function loadPdfJs(): Promise<PdfJs> {
  if (!pdfjs) {
    pdfjs = (async () => {
      const worker = await import('pdfjs-dist/build/pdf.worker.mjs');
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return import('pdfjs-dist');
    })();
    pdfjs.catch(() => (pdfjs = null));
  }
  return pdfjs;
}

interface WebPdfDocument extends PdfDocument {
  readonly doc: PdfJsDocument;
}

async function load(url: string): Promise<PdfDocument> {
  const lib = await loadPdfJs();
  const doc = await lib.getDocument({ url, isEvalSupported: false }).promise;
  const document: WebPdfDocument = { url, numPages: doc.numPages, doc };
  return document;
}

/** One page drawn at the screen's pixel density into a PNG that fills the page's screen. */
function PdfPage(props: {
  doc: PdfJsDocument;
  number: number;
  width: number;
  height: number;
  visible: boolean;
}) {
  const [src, setSrc] = useState<string | null>(null);
  const started = useRef(false);
  const { doc, number, width, height, visible } = props;
  useEffect(() => {
    if (!visible || started.current || width === 0) return undefined;
    started.current = true;
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    (async () => {
      const page = await doc.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const scale =
        Math.min(width / base.width, height / base.height) * (globalThis.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const render = page.render({ canvas, viewport });
      task = render;
      await render.promise;
      if (!cancelled) setSrc(canvas.toDataURL('image/png'));
    })().catch(() => {
      started.current = false;
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, height, visible]);
  return (
    <View style={[styles.page, { width, height }]} testID={`pdf-page-${number}`}>
      {src ? (
        <Image
          source={{ uri: src }}
          style={styles.fill}
          resizeMode="contain"
          testID={`pdf-page-${number}-image`}
        />
      ) : (
        <ActivityIndicator color={BaseColors.white} />
      )}
    </View>
  );
}

function DocumentView(props: PdfDocumentViewProps) {
  const { doc, numPages } = props.document as WebPdfDocument;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [current, setCurrent] = useState(0);
  const { onPageChanged } = props;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.height === 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.y / size.height);
    if (index !== current) {
      setCurrent(index);
      onPageChanged?.(index + 1);
    }
  };
  return (
    <View
      style={styles.fill}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.height > 0 ? (
        <ScrollView
          testID="pdf-document"
          // Out of the flow, so that the pages' height never feeds back into the measured size.
          style={StyleSheet.absoluteFill}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {Array.from({ length: numPages }, (_, i) => (
            <PdfPage
              key={i}
              doc={doc}
              number={i + 1}
              width={size.width}
              height={size.height}
              visible={Math.abs(i - current) <= 1}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export const pdfFacility: PdfFacility = { load, DocumentView };
export type * from './types';

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
