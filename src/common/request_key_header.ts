// Apart from intent_key.ts (the wallet's), so that the request layer on the start road takes the name alone.
/** The request header that carries a money write's key. */
export const REQUEST_KEY_HEADER = 'Idempotency-Key';
