/**
 * The PDF facility: load a document from a URL, then show it one page per screen, pages stacked
 * vertically and changed by swiping, each drawn when it is reached.
 */
import type { ComponentType } from 'react';

export interface PdfDocument {
  readonly url: string;
  /** 0 when the platform's viewer counts the pages itself. */
  readonly numPages: number;
}

export interface PdfDocumentViewProps {
  document: PdfDocument;
  /** The page on screen, from 1, when it changes. */
  onPageChanged?: (page: number) => void;
}

export interface PdfFacility {
  /** Fails when the file cannot be fetched or is no readable PDF. */
  load(url: string): Promise<PdfDocument>;
  DocumentView: ComponentType<PdfDocumentViewProps>;
}
