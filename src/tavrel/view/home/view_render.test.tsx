// What a state change renders again in the home: a new page renders its own tiles only, and
// a reload that brings as many works as were shown shows the new ones.
import { render, screen } from '@testing-library/react-native';

import { ProductInfo } from '../../../domain/product/model/product_info';
import { HomeActionCreator, type HomeActions } from './action';
import { homeReducer } from './reducer';
import { HomeState } from './state';
import { buildView } from './view';
import { logDuringEachTest } from '../../../../test/log_capture';

/**
 * The mocked tile pushes its testID here on each render; Jest lifts jest.mock above this line and
 * lets its factory use an outer variable only when the name starts with "mock".
 */
const mockTileRenders: string[] = [];

jest.mock('./works_tile', () => {
  const actual = jest.requireActual('./works_tile');
  const { memo } = jest.requireActual('react');
  // memo compares props shallowly, as the real tile's does, so a render is counted only when a
  // prop has changed.
  const Counted = memo(function Counted(props: { testID?: string }) {
    mockTileRenders.push(props.testID ?? '');
    return <actual.WorksTile {...props} />;
  });
  return { ...actual, WorksTile: Counted };
});

const works = (ids: string[]) =>
  ids.map((id) => new ProductInfo({ id, worksFormat: '图文', worksName: `作品${id}` }));

/**
 * Runs one action through the reducer table by its type. The cast is needed because indexing by a
 * union of types gives a union of handlers that TypeScript will not call; an action without an
 * entry would throw here.
 */
function reduce(state: HomeState, action: HomeActions): HomeState {
  const fn = homeReducer[action.type] as (s: HomeState, a: HomeActions) => HomeState;
  return fn(state, action);
}

/**
 * One ctx object serves every render and only its state field is replaced. A fresh ctx each time
 * would change a prop of the memoised cells and make them render for that reason alone.
 */
function mount(state: HomeState) {
  const ctx = { state, params: {}, dispatch: jest.fn(), disposed: false };
  const dispatch = ctx.dispatch as (a: HomeActions) => void;
  const view = render(buildView(state, dispatch, ctx));
  return (next: HomeState) => {
    ctx.state = next;
    view.rerender(buildView(next, dispatch, ctx));
  };
}

function creatorWith(ids: string[]): HomeState {
  let s = new HomeState();
  s.userType = 1;
  s = reduce(s, HomeActionCreator.loadSubscribeWorksList(works(ids)));
  return s;
}

logDuringEachTest();

beforeEach(() => {
  // Emptied in place, because the mocked tile keeps pushing to this same array.
  mockTileRenders.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('home rendering', () => {
  it('a new page renders only its own tiles', () => {
    const s1 = creatorWith(['a', 'b', 'c', 'd']);
    const update = mount(s1);
    expect(mockTileRenders).toHaveLength(4);
    mockTileRenders.length = 0;
    update(reduce(s1, HomeActionCreator.loadSubscribeWorksList(works(['e', 'f']))));
    // Four tiles were already shown, so the two appended works take the indexes 4 and 5; the ids
    // count positions, not works.
    expect(mockTileRenders).toEqual(['home-work-4', 'home-work-5']);
  });

  it('a state change elsewhere renders no tile', () => {
    const s1 = creatorWith(['a', 'b']);
    const update = mount(s1);
    mockTileRenders.length = 0;
    update(reduce(s1, HomeActionCreator.loadThemeMode(0)));
    update(reduce(s1, HomeActionCreator.updatePageNum(2)));
    expect(mockTileRenders).toEqual([]);
  });

  it('a reload that refills the list with as many works shows the new ones', () => {
    const s1 = creatorWith(['a', 'b']);
    const update = mount(s1);
    expect(screen.getByText('作品a')).toBeTruthy();
    // As the refresh does: a new empty list, then page 1 is appended.
    s1.subscribeWorksList = [];
    const s2 = reduce(s1, HomeActionCreator.updatePageNum(1));
    // Two works replace two, so the count stays 2 and only the new list can tell the grid to
    // render again.
    update(reduce(s2, HomeActionCreator.loadSubscribeWorksList(works(['x', 'y']))));
    expect(screen.queryByText('作品a')).toBeNull();
    expect(screen.getByText('作品x')).toBeTruthy();
    expect(screen.getByText('作品y')).toBeTruthy();
  });

  it('an emptied list shows no tile', () => {
    const s1 = creatorWith(['a', 'b']);
    const update = mount(s1);
    s1.subscribeWorksList = [];
    update(reduce(s1, HomeActionCreator.updatePageNum(1)));
    expect(screen.queryByTestId('home-work-0')).toBeNull();
  });
});
