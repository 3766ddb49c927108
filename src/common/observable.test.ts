/*
 * Checks when a listener hears values: on subscribing, on each add, and after a removal or close.
 */
import { ObservableValue } from './observable';

function heard<T>(stream: ObservableValue<T>, replay?: boolean) {
  const values: T[] = [];
  const off = stream.subscribe((v) => values.push(v), replay);
  return { values, off };
}

describe('ObservableValue', () => {
  // With a first value of 1, the default replay gives 1 and the two adds give 2 and 2, hence [1,
  // 2, 2].
  it.each<[string, ObservableValue<number>, boolean | undefined, number[]]>([
    [
      'with a first value, a listener hears it at once',
      new ObservableValue(1),
      undefined,
      [1, 2, 2],
    ],
    ['without one, nothing until the first add', new ObservableValue<number>(), undefined, [2, 2]],
    [
      'a listener that asks for no replay hears only later values',
      new ObservableValue(1),
      false,
      [2, 2],
    ],
  ])('%s, then every add (equal ones too)', (_name, stream, replay, expected) => {
    const { values } = heard(stream, replay);
    stream.add(2);
    stream.add(2);
    expect(values).toEqual(expected);
    expect(stream.value).toBe(2);
  });

  it('a listener removed during a change still lets the others hear it; close drops them all', () => {
    const stream = new ObservableValue(0);
    const later = heard(stream, false);
    // Replay must be off here: the stream already holds 0, and a replay would call `first` before
    // it is assigned. On add(1) it unsubscribes itself mid-loop, leaving one listener.
    const first = stream.subscribe(() => first(), false);
    stream.add(1);
    expect(later.values).toEqual([1]);
    expect(stream.listenerCount).toBe(1);
    stream.close();
    expect(stream.listenerCount).toBe(0);
  });
});
