export type RandomFill = (bytes: Uint8Array) => Uint8Array;

/** The platform's secure generator: Web Crypto where present, else expo-crypto's. */
export async function secureRandom(): Promise<RandomFill> {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  if (webCrypto?.getRandomValues) return (b) => webCrypto.getRandomValues!(b);
  const ExpoCrypto = await import('expo-crypto');
  return (b) => ExpoCrypto.getRandomValues(b);
}
