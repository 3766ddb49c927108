/*
 * Checks the home reducers as plain functions, without starting a page. Each case passes a state
 * and an action through reduce and compares the result with the earlier state, to show that a
 * change makes a new state and leaves other fields alone.
 */
import { ProductInfo } from '../../../domain/product/model/product_info';
import { HomeActionCreator as A, type HomeActions } from './action';
import { homeReducer } from './reducer';
import { HomeState } from './state';

function reduce(state: HomeState, action: HomeActions): HomeState {
  // The cast is needed because indexing by a union of types loses the link between an action and
  // its own reducer.
  const fn = homeReducer[action.type] as ((s: HomeState, a: HomeActions) => HomeState) | undefined;
  if (!fn) throw new Error(`no reducer for ${action.type}`);
  return fn(state, action);
}

const work = (id: string) => new ProductInfo({ id });

describe('home reducers', () => {
  // The last two rows pass no argument, so they also pin the creators' default payload of true.
  it.each<[HomeActions, keyof HomeState, unknown]>([
    [A.updateUserType(1), 'userType', 1],
    [A.loadSubscribeList(undefined), 'subscribeList', undefined],
    [A.loadThemeMode(0), 'themeMode', 0],
    [A.updatePageNum(3), 'pageNum', 3],
    [A.subscribeSwitch(), 'subscribeSwitchOn', true],
    [A.getIsFirst(), 'isFirst', true],
  ])('%o changes only its own field', (action, field, value) => {
    const before = new HomeState();
    // Fields are given values of their own, so a reducer that rebuilt the state from defaults
    // would be caught.
    before.subscribeList = [];
    before.pageNum = 2;
    const after = reduce(before, action);
    expect(after).not.toBe(before);
    expect(after[field]).toEqual(value);
    for (const key of Object.keys(before) as (keyof HomeState)[]) {
      if (key !== field) expect(after[key]).toBe(before[key]);
    }
  });

  it('appends works to a new list, leaves the earlier states their own, ignores an empty page', () => {
    const s0 = new HomeState();
    const s1 = reduce(s0, A.loadSubscribeWorksList([work('a'), work('b')]));
    const s2 = reduce(s1, A.loadSubscribeWorksList([]));
    const s3 = reduce(s2, A.loadSubscribeWorksList(undefined));
    const s4 = reduce(s3, A.loadSubscribeWorksList([work('c')]));
    expect(s4.subscribeWorksList.map((w) => w.id)).toEqual(['a', 'b', 'c']);
    // Compares by reference: an empty or missing page must hand back the very same list, not an
    // equal copy.
    expect(s3.subscribeWorksList).toBe(s1.subscribeWorksList);
    expect(s1.subscribeWorksList.map((w) => w.id)).toEqual(['a', 'b']);
    expect(s0.subscribeWorksList).toEqual([]);
  });

  it('a tap on the guide toggles it', () => {
    const shown = reduce(new HomeState(), A.getIsFirst());
    expect(reduce(shown, A.changeIsFirst()).isFirst).toBe(false);
  });
});
