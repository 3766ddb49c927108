import type { CopyText } from './types';

export type * from './types';

/** The browser's own clipboard; it asks for nothing after a tap. */
export const copyText: CopyText = async (text) => {
  if (!navigator.clipboard?.writeText) throw new Error('剪贴板不可用');
  await navigator.clipboard.writeText(text);
};
