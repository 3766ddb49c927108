// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { codeBytes, objectBytes, type HeapSnapshot } from './heap';

/** A snapshot's nodes as V8 lays them out: one flat array, `node_fields` numbers per node. */
function snapshot(
  fields: string[],
  types: string[],
  nodes: Record<string, number>[],
): HeapSnapshot {
  return {
    snapshot: { meta: { node_fields: fields, node_types: [types, 'string', 'number'] } },
    nodes: nodes.flatMap((n) => fields.map((f) => n[f] ?? 0)),
  };
}

describe('codeBytes', () => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure'];

  it('sums the self sizes of code nodes only, wherever the fields sit', () => {
    const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
    const snap = snapshot(fields, types, [
      { type: 4, self_size: 600 },
      { type: 3, self_size: 5000 },
      { type: 4, self_size: 40 },
      { type: 5, self_size: 32 },
    ]);
    assert.equal(codeBytes(snap), 640);
    // Another field order reads the same.
    const swapped = ['self_size', 'id', 'type', 'name'];
    assert.equal(
      codeBytes(
        snapshot(swapped, types, [
          { type: 4, self_size: 7 },
          { type: 0, self_size: 9 },
        ]),
      ),
      7,
    );
  });

  it('counts the dependent-code lists an edge of that name points at, not other arrays', () => {
    const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
    const snap = snapshot(fields, types, [
      // A shape (object) with a dependent_code list, an array under another name and one element.
      { type: 3, self_size: 80, edge_count: 3 },
      { type: 1, self_size: 300 },
      { type: 1, self_size: 7000 },
      { type: 1, self_size: 50 },
      { type: 4, self_size: 40 },
    ]);
    const width = fields.length;
    snap.snapshot.meta.edge_fields = ['type', 'name_or_index', 'to_node'];
    snap.snapshot.meta.edge_types = [['element', 'property', 'internal', 'hidden']];
    snap.strings = ['', 'dependent_code', 'descriptors'];
    snap.edges = [2, 1, 1 * width, 2, 2, 2 * width, 0, 1, 3 * width];
    // The list and the code; element 1 is an index, not the name "dependent_code".
    assert.equal(codeBytes(snap), 340);
  });

  it('refuses a snapshot it cannot read rather than reporting no code', () => {
    assert.throws(() => codeBytes(snapshot(['name', 'self_size'], types, [{ self_size: 1 }])));
    assert.throws(() => codeBytes(snapshot(['type', 'self_size'], ['object'], [{ type: 0 }])));
  });
});

it('objectBytes is the heap without its code', () => {
  assert.equal(objectBytes({ used: 10_000, code: 2_500 }), 7_500);
});
