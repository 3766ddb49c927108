/**
 * Types the worker module so the browser PDF loader can import it.
 */
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
