/*
 * Checks which rows of a lazy grid are built in full, first through the pure `rowsToBuild`, then
 * through grids mounted over a fake list viewport. The fake answers a measurement at once, so a
 * mounted grid already knows its place in the content, and `update` plays the scroll. With two
 * columns, row r holds cells 2r and 2r + 1, which turns row ranges into the cell numbers expected
 * here. Where the cost of a step matters, a render log emptied just before it shows which cells it
 * rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, useCallback } from 'react';
import { Text, type View } from 'react-native';

import { LazyGrid, rowsToBuild, type RowRange, type Viewed } from './lazy_grid';
import { ListViewport, ListViewportContext } from './refresh_list';

describe('rowsToBuild', () => {
  // Rows 100 high, a viewport 300 high: one viewport is three rows.
  const at = (top: number, rows: number): Viewed => ({ top, height: 300, rowHeight: 100, rows });

  // Each case gives the built range, the viewport, whether a page was appended, and the expected
  // range. At 1500 with [0, 9], rows 12 to 20 are needed but not built, so the range becomes (1500
  // - 600) / 100 = 9 to (1500 + 300 + 600) / 100 = 24. At 2000 of 25 rows, an append lets rows go
  // because 0 lies before (2000 - 1200) / 100 = 8; the new start is 14, and the computed end of 29
  // passes the last row, so it becomes Infinity.
  it.each<[string, RowRange, Viewed, boolean, RowRange]>([
    ['rows that reach the end stay while in view', [0, Infinity], at(0, 10), false, [0, Infinity]],
    ['built rows that cover a viewport beyond stay', [0, 9], at(0, 30), false, [0, 9]],
    [
      'a scroll past the built rows builds two viewports around',
      [0, 9],
      at(1500, 30),
      false,
      [9, 24],
    ],
    [
      'a page appended below rows that reach the end is built',
      [0, Infinity],
      at(900, 20),
      true,
      [0, Infinity],
    ],
    [
      'an append lets go of rows four viewports behind',
      [0, Infinity],
      at(2000, 25),
      true,
      [14, Infinity],
    ],
    ['a scroll alone keeps rows far behind', [0, Infinity], at(2000, 25), false, [0, Infinity]],
    [
      'scrolling back above the built rows builds them again',
      [14, Infinity],
      at(1000, 25),
      false,
      [4, 19],
    ],
    ['an empty grid', [0, 4], at(0, 0), false, [0, 4]],
  ])('%s', (_name, built, viewed, appended, expected) => {
    expect(rowsToBuild(built, viewed, appended)).toEqual(expected);
  });

  it('returns the very range it was given when nothing changes, so nothing renders', () => {
    const built: RowRange = [0, Infinity];
    // `toBe` matters: the window compares ranges by identity to decide whether to tell React, so
    // an equal copy would cause a render.
    expect(rowsToBuild(built, at(0, 10), true)).toBe(built);
  });
});

/** A viewport whose grid sits at `gridTop` in the content and answers at once. */
class FakeViewport extends ListViewport {
  gridTop = 0;
  override measure(_view: Pick<View, 'measureLayout'>, done: (y: number) => void): void {
    done(this.gridTop);
  }
}

/**
 * `Cell` is memoised, so an entry here means that a cell mounted or that one of its props changed,
 * `near` included.
 */
const renders: number[] = [];

const Cell = memo(function Cell(props: { index: number; near: boolean }) {
  renders.push(props.index);
  return <Text testID={`cell-${props.index}`}>{props.near ? 'full' : 'bare'}</Text>;
});

function Grid(props: { count: number }) {
  const renderCell = useCallback(
    (index: number, near: boolean) => <Cell index={index} near={near} />,
    [],
  );
  const keyOf = useCallback((index: number) => String(index), []);
  return (
    <LazyGrid
      count={props.count}
      columns={2}
      rowHeight={100}
      renderCell={renderCell}
      keyOf={keyOf}
    />
  );
}

function show(viewport: ListViewport | null, count: number) {
  const ui = (n: number) => (
    <ListViewportContext.Provider value={viewport}>
      <Grid count={n} />
    </ListViewportContext.Provider>
  );
  const view = render(ui(count));
  return { rerender: (n: number) => view.rerender(ui(n)) };
}

const shown = (index: number) => screen.getByTestId(`cell-${index}`).props.children as string;
/**
 * `getByTestId` throws for an absent cell, so this also checks that all `count` cells are in the
 * tree.
 */
const built = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => shown(i) === 'full');

describe('LazyGrid', () => {
  beforeEach(() => {
    renders.length = 0;
  });

  it('keeps every cell, and draws in full only the rows within two viewports', () => {
    const viewport = new FakeViewport();
    // The height is set before mounting because the first range is sized from it: 3 * 300 / 100 =
    // 9 rows, which is 18 cells.
    viewport.update(0, 300);
    show(viewport, 60);
    // Rows 0 to 8: the viewport (3 rows) and two viewports below it.
    expect(screen.getAllByText(/full|bare/)).toHaveLength(60);
    expect(built(60)).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it('follows a scroll in steps, rendering only the cells that change', () => {
    const viewport = new FakeViewport();
    viewport.update(0, 300);
    show(viewport, 60);
    renders.length = 0;
    // Within the built rows: nothing renders.
    act(() => viewport.update(200, 300));
    expect(renders).toEqual([]);
    act(() => viewport.update(1500, 300));
    // Rows 9 to 23 are now built, rows 0 to 8 let go.
    expect(built(60)).toEqual(Array.from({ length: 30 }, (_, i) => i + 18));
    // Cells 0 to 17 turn bare and 18 to 47 turn full, one render each; cells 48 to 59 were bare
    // and stay so.
    expect([...renders].sort((a, b) => a - b)).toEqual(Array.from({ length: 48 }, (_, i) => i));
  });

  it('builds a page appended at the end in the render that adds it', () => {
    const viewport = new FakeViewport();
    // At 600 the rows within two viewports run past the last of the 10 rows, so the built end is
    // Infinity and the five rows added later fall inside it.
    viewport.update(600, 300);
    const grid = show(viewport, 20);
    expect(built(20)).toHaveLength(20);
    renders.length = 0;
    grid.rerender(30);
    expect(built(30)).toHaveLength(30);
    // The earlier cells did not render again.
    expect(renders).toEqual(Array.from({ length: 10 }, (_, i) => i + 20));
  });

  it('takes the grid position within the content into account', () => {
    const viewport = new FakeViewport();
    viewport.gridTop = 1000;
    viewport.update(2200, 300);
    show(viewport, 60);
    // In the grid's frame the viewport starts at 1200: rows 6 to 20.
    expect(built(60)[0]).toBe(12);
    expect(built(60).at(-1)).toBe(41);
  });

  it.each<[string, number, number, number[]]>([
    // The grid at 250 in a viewport of 300: only row 0 is in sight.
    ['a grid whose top is in sight', 250, 0, [0, 1]],
    // Scrolled to 150: rows 1 to 4 are in sight.
    ['a grid scrolled into', 0, 150, [2, 3, 4, 5, 6, 7, 8, 9]],
  ])(
    '%s: the first page draws the rows in sight, the rest a frame later',
    (_what, gridTop, offset, inSight) => {
      jest.useFakeTimers();
      try {
        const viewport = new FakeViewport();
        viewport.gridTop = gridTop;
        viewport.update(offset, 300);
        // Mounting empty lets the grid be attached and measured, so the page that follows is met
        // as the first one into a grid on screen.
        const grid = show(viewport, 0);
        grid.rerender(40);
        expect(built(40)).toEqual(inSight);
        // The first run fires the frame's callback, which only sets a timer; the second fires that
        // timer, which widens the range.
        act(() => jest.runOnlyPendingTimers());
        act(() => jest.runOnlyPendingTimers());
        // Then two viewports around the viewport, as for any scroll.
        expect(built(40).length).toBeGreaterThan(inSight.length + 10);
        // In the first case the wider range is rows 0 to 6, 14 cells; in the second it is rows 0
        // to 10, 22 cells.
        expect(built(40)).toEqual(expect.arrayContaining(inSight));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('a grid that goes before the frame leaves nothing behind', () => {
    jest.useFakeTimers();
    try {
      const viewport = new FakeViewport();
      viewport.gridTop = 250;
      viewport.update(0, 300);
      const ui = (n: number) => (
        <ListViewportContext.Provider value={viewport}>
          <Grid count={n} />
        </ListViewportContext.Provider>
      );
      const view = render(ui(0));
      view.rerender(ui(40));
      // The page has already asked for its frame here; the cleanup from `attach` has to cancel it,
      // or it would still count as a pending timer.
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('outside a list draws every cell in full', () => {
    show(null, 40);
    expect(built(40)).toHaveLength(40);
  });
});

/** A cell that is not memoised: it renders whenever its row does, so it shows the rows' renders. */
const rowRenders: string[] = [];
function PlainCell(props: { work: { id: string } }) {
  rowRenders.push(props.work.id);
  return <Text testID={`plain-${props.work.id}`}>{props.work.id}</Text>;
}

/** As the home's works grid: one array appended to and changed in place, and its version. */
function WorksLike(props: { list: { id: string }[]; version: number }) {
  const { list } = props;
  // The array keeps its identity when changed in place, so this callback stays the same too; a
  // change shows only in the `work` prop of the elements it makes.
  const renderCell = useCallback((index: number) => <PlainCell work={list[index]} />, [list]);
  const keyOf = useCallback((index: number) => String(index), []);
  return (
    <LazyGrid
      count={list.length}
      columns={2}
      rowHeight={100}
      renderCell={renderCell}
      keyOf={keyOf}
    />
  );
}

describe('LazyGrid rows over an array changed in place', () => {
  const works = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `w${from + i}` }));

  function showWorks(list: { id: string }[]) {
    const viewport = new FakeViewport();
    viewport.update(0, 300);
    let version = 0;
    const ui = () => (
      <ListViewportContext.Provider value={viewport}>
        <WorksLike list={list} version={version} />
      </ListViewportContext.Provider>
    );
    const view = render(ui());
    return {
      bump: () => {
        version += 1;
        view.rerender(ui());
      },
    };
  }

  beforeEach(() => {
    rowRenders.length = 0;
  });

  it('an appended page renders only its own rows, and a short last row once it fills', () => {
    const list = works(0, 5);
    const grid = showWorks(list);
    rowRenders.length = 0;
    list.push(...works(5, 5));
    grid.bump();
    // Row 2 held w4 alone and now holds w5 too; rows 0 and 1 stay as they were.
    expect(rowRenders).toEqual(['w4', 'w5', 'w6', 'w7', 'w8', 'w9']);
  });

  it('a record replaced in place renders its row, with the new record shown', () => {
    const list = works(0, 6);
    const grid = showWorks(list);
    rowRenders.length = 0;
    list[3] = { id: 'fresh' };
    grid.bump();
    // `w2` is unchanged, but it shares row 1 with the replaced record, and a row that renders
    // draws both its cells.
    expect(rowRenders).toEqual(['w2', 'fresh']);
    expect(screen.getByTestId('plain-fresh')).toBeTruthy();
    expect(screen.queryByTestId('plain-w3')).toBeNull();
  });

  it('a render with nothing changed renders no row', () => {
    const grid = showWorks(works(0, 8));
    rowRenders.length = 0;
    // The cells get new elements here, yet type, key and props match the last ones, so `sameRow`
    // holds and the rows are skipped.
    grid.bump();
    expect(rowRenders).toEqual([]);
  });
});
