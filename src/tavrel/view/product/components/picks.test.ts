/*
 * Checks the pure functions behind the picker sheets without rendering one. Most cases build their
 * picks by tapping sample rows in turn, may then replace the field's text as typing would, and
 * compare what would be handed back. The sample names cover Chinese text, Latin text and a name
 * with a blank inside, since names are matched as whole words.
 */
import {
  confirmPicks,
  filterRows,
  NO_PICKS,
  tapRow,
  typeNames,
  type PickItem,
  type Picks,
} from './picks';

const a: PickItem = { id: 'a1', name: '阿明' };
const b: PickItem = { id: 'b2', name: 'Bob Lee' };
const c: PickItem = { id: 'c3', name: '小C' };

/**
 * Starts from no picks and feeds each result into the next tap, so the argument order is the tap
 * order.
 */
const tap = (...items: PickItem[]): Picks => items.reduce(tapRow, NO_PICKS);

describe('picking in a sheet', () => {
  it('appends each tapped name with one blank and keeps the ids in tap order', () => {
    expect(confirmPicks(tap(c, a, b))).toEqual({
      id: ['c3', 'a1', 'b2'],
      name: '小C 阿明 Bob Lee ',
    });
  });

  it('takes a second tap on a picked row as nothing', () => {
    const once = tap(a, b);
    // `toBe` asks for the same object, not an equal one: that is what lets React skip the render.
    expect(tapRow(once, a)).toBe(once);
  });

  it('picks a row again once its name was deleted from the field', () => {
    // The field loses "阿明" but the row stays in `picked`, so the new tap appends the name at the
    // end while a1 keeps its first place.
    const edited = typeNames(tap(a, b), 'Bob Lee ');
    expect(confirmPicks(tapRow(edited, a))).toEqual({ id: ['a1', 'b2'], name: 'Bob Lee 阿明 ' });
  });

  it.each<[string, string, string[]]>([
    ['"@a @b" with b deleted', '@阿明 ', ['a1']],
    ['a name cut short', '阿明 Bob ', ['a1']],
    ['names moved around', 'Bob Lee   阿明', ['a1', 'b2']],
    ['everything deleted', '', []],
    ['a name inside another word', '阿明明 Bob Lee', ['b2']],
  ])('hands back only the ids whose names are left: %s', (_case, field, ids) => {
    expect(confirmPicks(typeNames(tap(a, b), field))).toEqual({ id: ids, name: field });
  });

  it('confirms an untouched sheet as no picks', () => {
    expect(confirmPicks(NO_PICKS)).toEqual({ id: [], name: '' });
  });

  it('stops typing at 100 characters but lets deleting through, and taps append whole', () => {
    const full = typeNames(NO_PICKS, 'x'.repeat(100));
    // 101 characters exceed both the limit and the present 100, so the old picks come back. The
    // tap below goes past the limit to 108.
    expect(typeNames(full, 'x'.repeat(101))).toBe(full);
    expect(typeNames(full, 'x'.repeat(99)).nameField).toHaveLength(99);
    expect(tapRow(full, b).nameField).toBe('x'.repeat(100) + 'Bob Lee ');
  });

  it.each<[string, string[]]>([
    ['', ['阿明', 'Bob Lee', '小C']],
    ['bob', ['Bob Lee']],
    ['# 小', ['小C']],
    ['zz', []],
  ])('the search box "%s" shows %j', (search, names) => {
    expect(filterRows([a, b, c], search).map((i) => i.name)).toEqual(names);
  });
});
