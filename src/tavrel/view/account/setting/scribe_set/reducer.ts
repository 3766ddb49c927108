/*
 * Applies the packages editor's actions to its state. The loaded record fills the text
 * controllers, the prices and the title counters of all packages in one step. After that, each
 * package's actions change only its own counter or cover list. Three small factories build those
 * handlers from a field name, so the packages share the same logic.
 */
import type { ReducerTable } from '../../../../../framework';
import { ScribeSetAction, type ScribeSetActions } from './action';
import { DEFAULT_PRICES, PACKAGES, packageOf, type ScribeSetState } from './state';

type Lengths = 'oneEditLength' | 'twoEditLength' | 'threeEditLength';
type Entities = 'entitiesOne' | 'entitiesTwo' | 'entitiesThree';

/**
 * The order is the package order: loadScribe finds package n at n - 1, so package 3 uses
 * threeEditLength.
 */
const LENGTHS: Lengths[] = ['oneEditLength', 'twoEditLength', 'threeEditLength'];
const ENTITIES: Entities[] = ['entitiesOne', 'entitiesTwo', 'entitiesThree'];

/** A title's counter: its length as the field's limit counts it. */
export function titleLength(text: string): string {
  // Counts UTF-16 units, not visible characters: "套餐" gives "2", and a single emoji such as 😀
  // gives "2" as well.
  return String(text.length);
}

/**
 * Stores the length only; the text stays in the controller.
 */
const counter = (field: Lengths) => (state: ScribeSetState, action: { payload: string }) => {
  const next = state.clone();
  next[field] = titleLength(action.payload);
  return next;
};

const covers =
  (field: Entities) => (state: ScribeSetState, action: { payload: ScribeSetState[Entities] }) => {
    const next = state.clone();
    next[field] = action.payload;
    return next;
  };

/**
 * Leaves the loaded record in data untouched, so its cover address survives the removal.
 */
const noCover = (field: Entities) => (state: ScribeSetState) => {
  const next = state.clone();
  next[field] = [];
  return next;
};

export const scribeSetReducer: ReducerTable<ScribeSetState, ScribeSetActions> = {
  [ScribeSetAction.loadScribe]: (state, { payload }) => {
    const next = state.clone();
    next.data = payload;
    const p = payload.getSubscribeSet;
    const values = {
      1: { name: p?.name1, price: p?.price1, explain: p?.explain1 },
      2: { name: p?.name2, price: p?.price2, explain: p?.explain2 },
      3: { name: p?.name3, price: p?.price3, explain: p?.explain3 },
    };
    // Writes into the controllers, so the record replaces anything typed before it arrived.
    for (const n of PACKAGES) {
      const fields = packageOf(next, n);
      const v = values[n];
      fields.title.text = v.name ?? '';
      // Only a missing price gets the default. A price of 0 is kept and shown as "0", which a
      // plain truthiness test would lose.
      fields.price.text =
        v.price === undefined || v.price === null ? DEFAULT_PRICES[n] : String(v.price);
      fields.desc.text = v.explain ?? '';
      // Set here directly, so the counter fits the loaded title without waiting for an edit
      // action.
      next[LENGTHS[n - 1]] = titleLength(v.name ?? '');
    }
    return next;
  },
  [ScribeSetAction.onTextOneEdit]: counter('oneEditLength'),
  [ScribeSetAction.onTextTwoEdit]: counter('twoEditLength'),
  [ScribeSetAction.onTextThreeEdit]: counter('threeEditLength'),
  [ScribeSetAction.onOneImageAction]: covers(ENTITIES[0]),
  [ScribeSetAction.onTwoImageAction]: covers(ENTITIES[1]),
  [ScribeSetAction.onThreeImageAction]: covers(ENTITIES[2]),
  [ScribeSetAction.onDelOneImageAction]: noCover(ENTITIES[0]),
  [ScribeSetAction.onDelTwoImageAction]: noCover(ENTITIES[1]),
  [ScribeSetAction.onDelThreeImageAction]: noCover(ENTITIES[2]),
};
