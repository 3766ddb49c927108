/** Reading the client's request bodies and answering refusals, for every route family. */
import type { Envelope, RequestContext } from '../router';
import type { Json } from '../shapes';

/** The request's JSON object body, or {} for anything else. */
export function bodyOf(ctx: RequestContext): Json {
  const json = ctx.json;
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Json) : {};
}

/** A value the client sends as an id or text: texts as they are, finite numbers in decimal, else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A refusal that still carries the data the client reads whatever `code` says. */
export function declined(data: unknown, msg: string): Envelope {
  return { code: 0, data, msg };
}
