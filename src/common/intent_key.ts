/**
 * The key of one money write the person asked for (this withdrawal of this amount to this
 * account). It goes with every try of that write, so that a service that has done it once does
 * not do it again when a reply was lost; a service that knows no keys ignores it.
 */
import { secureRandom } from './secure_random';

/** 128 random bits as hex: unique per intent; not a secret. */
export async function newRequestKey(): Promise<string> {
  const bytes = (await secureRandom())(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class IntentKey {
  // The key is held as it is being made, so two tries that start together share it.
  private held: { key: Promise<string>; request: string } | null = null;

  /**
   * The key for a try of `request` (the write's own text): the held one while it is a try of the
   * same request; a new one for anything else, which drops the old intent.
   */
  keyFor(request: string): Promise<string> {
    if (this.held?.request !== request) {
      const key = newRequestKey();
      // A key that could not be made is not kept: the next try makes one again.
      key.catch(() => {
        if (this.held?.key === key) this.held = null;
      });
      this.held = { key, request };
    }
    return this.held.key;
  }

  /** An answer settled the write: the next try is a new intent with a new key. */
  settle(): void {
    this.held = null;
  }
}
