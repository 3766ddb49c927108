/**
 * Heap readings for the memory figures. A reading keeps the JS heap in use after a full GC and,
 * apart, the part of it that is V8's compiled code: bytecode, optimised machine code, their
 * tables and the lists of which code depends on which object shapes. The engine keeps compiling
 * the round trip's hot functions long after the warm-up, so that part grows for a while whatever
 * the app frees; the growth goal reads the heap without it, where a kept page, listener or timer
 * would show.
 */
import type { PhonePage } from './browser';

export interface HeapReading {
  /** Bytes in use after a forced full collection. */
  used: number;
  /** Bytes of that in V8's code nodes. */
  code: number;
}

/** The parts of a V8 heap snapshot read here. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: unknown[];
      edge_fields?: string[];
      edge_types?: unknown[];
    };
  };
  nodes: number[];
  edges?: number[];
  strings?: string[];
}

/**
 * The nodes a "dependent_code" edge points at: the lists in which V8 notes which optimised code
 * depends on an object's shape. They grow with the optimised code, not with what the app keeps.
 */
function dependentCodeLists(snap: HeapSnapshot, width: number): Set<number> {
  const lists = new Set<number>();
  const meta = snap.snapshot.meta;
  if (!snap.edges || !snap.strings || !meta.edge_fields || !meta.edge_types) return lists;
  const countAt = meta.node_fields.indexOf('edge_count');
  const ef = meta.edge_fields.length;
  const typeAt = meta.edge_fields.indexOf('type');
  const nameAt = meta.edge_fields.indexOf('name_or_index');
  const toAt = meta.edge_fields.indexOf('to_node');
  const edgeTypes = meta.edge_types[0] as string[];
  const named = (t: string) => t !== 'element' && t !== 'hidden';
  for (let n = 0, e = 0; n < snap.nodes.length; n += width) {
    const end = e + snap.nodes[n + countAt] * ef;
    for (; e < end; e += ef) {
      if (
        named(edgeTypes[snap.edges[e + typeAt]]) &&
        snap.strings[snap.edges[e + nameAt]] === 'dependent_code'
      ) {
        lists.add(snap.edges[e + toAt]);
      }
    }
  }
  return lists;
}

/**
 * Sum of the self sizes of the snapshot's nodes of type "code", and of the dependent-code lists
 * beside them (V8 types those as plain arrays).
 */
export function codeBytes(snap: HeapSnapshot): number {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  if (typeAt < 0 || sizeAt < 0 || code < 0) throw new Error('heap snapshot without type or size');
  const lists = dependentCodeLists(snap, width);
  let sum = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (snap.nodes[i + typeAt] === code || lists.has(i)) sum += snap.nodes[i + sizeAt];
  }
  return sum;
}

/** The heap without its compiled code. */
export function objectBytes(r: HeapReading): number {
  return r.used - r.code;
}

/** Takes a heap snapshot (which collects first), then reads the heap in use. */
export async function readHeap(page: PhonePage): Promise<HeapReading> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  page.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await page.cdp.send('HeapProfiler.enable');
    await page.cdp.send('HeapProfiler.collectGarbage');
    await page.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    page.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const code = codeBytes(JSON.parse(chunks.join('')) as HeapSnapshot);
  const usage = await page.cdp.send('Runtime.getHeapUsage');
  return { used: usage.usedSize, code };
}
