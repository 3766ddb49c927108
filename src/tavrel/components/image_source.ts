import { Asset } from 'expo-asset';
import type { ImageProps } from 'expo-image';

/** The address a browser loads for an image source: a bundled asset, a text or `{ uri }`. */
export function uriOf(source: ImageProps['source']): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) {
    return source.uri ?? null;
  }
  return null;
}
