/**
 * Pixel sizes of network pictures already loaded, by URL: a view that sizes itself by a picture's
 * ratio (`AsperctRaioImage`) needs no second load of a picture a list has just shown. Bounded; the
 * oldest entries go first.
 */
export interface PixelSize {
  width: number;
  height: number;
}

const MAX_ENTRIES = 200;
const sizes = new Map<string, PixelSize>();

export function noteImageSize(url: string, width: number, height: number): void {
  if (url === '' || !(width > 0) || !(height > 0)) return;
  sizes.delete(url);
  sizes.set(url, { width, height });
  if (sizes.size > MAX_ENTRIES) {
    const oldest = sizes.keys().next();
    if (!oldest.done) sizes.delete(oldest.value);
  }
}

export function knownImageSize(url: string): PixelSize | undefined {
  return sizes.get(url);
}

/** Forgets every size, for tests. */
export function forgetImageSizes(): void {
  sizes.clear();
}
