/** Puts plain text on the system clipboard; fails when the system refuses. */
export type CopyText = (text: string) => Promise<void>;
