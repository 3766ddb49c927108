/*
 * Holds what a user edits on the page for three numbered packages: a title, price and description
 * controller each, the newly picked cover, the title's counter text and the loaded record. The
 * fields are stored flat, one set per package, and `packageOf` maps a package number to its set
 * under common names so that callers need no branches of their own. Covers exist in two forms side
 * by side: `entities` for a fresh pick and `photo` for the address in the loaded record.
 */
import type { SubscribeSet } from '../../../../../domain/subscribe/model/subscribe';
import type { GalleryAsset } from '../../../../../platform/gallery';
import { TextEditingController } from '../../../login/text_controller';
import { copyState } from '../../../../../framework';

export type PackageNo = 1 | 2 | 3;
/**
 * The view draws its blocks in this order. A further number needs a key in both tables below and a
 * case in `packageOf`.
 */
export const PACKAGES: readonly PackageNo[] = [1, 2, 3];

/** The names the save messages give the packages. */
export const PACKAGE_NAMES: Record<PackageNo, string> = { 1: '一', 2: '二', 3: '三' };

/** A package's price when the loaded record has none. */
export const DEFAULT_PRICES: Record<PackageNo, string> = { 1: '5', 2: '10', 3: '15' };

export class ScribeSetState {
  scribeOneTextEditingController = new TextEditingController();
  scribeTwoTextEditingController = new TextEditingController();
  scribeThreeTextEditingController = new TextEditingController();
  scribePriceOneTC = new TextEditingController();
  scribePriceTwoTC = new TextEditingController();
  scribePriceThreeTC = new TextEditingController();
  descOneTC = new TextEditingController();
  descTwoTC = new TextEditingController();
  descThreeTC = new TextEditingController();
  /** The new cover picked for each package since the page opened (at most one asset). */
  entitiesOne: readonly GalleryAsset[] = [];
  entitiesTwo: readonly GalleryAsset[] = [];
  entitiesThree: readonly GalleryAsset[] = [];
  /**
   * Text rather than a number, put as it is into the title's counter: '0' shows as （0/6） until an
   * edit changes it.
   */
  oneEditLength = '0';
  twoEditLength = '0';
  threeEditLength = '0';
  /** The record loaded when the page opened. */
  data: SubscribeSet | null = null;

  clone(): ScribeSetState {
    return copyState(this);
  }
}

export function initState(): ScribeSetState {
  return new ScribeSetState();
}

/** One package's fields, by its number. */
export function packageOf(state: ScribeSetState, n: PackageNo) {
  // Before a record is loaded `data` is null, so `p` is undefined and `photo` comes out undefined
  // instead of throwing.
  const p = state.data?.getSubscribeSet;
  switch (n) {
    case 1:
      return {
        title: state.scribeOneTextEditingController,
        price: state.scribePriceOneTC,
        desc: state.descOneTC,
        entities: state.entitiesOne,
        editLength: state.oneEditLength,
        photo: p?.photo1,
      };
    case 2:
      return {
        title: state.scribeTwoTextEditingController,
        price: state.scribePriceTwoTC,
        desc: state.descTwoTC,
        entities: state.entitiesTwo,
        editLength: state.twoEditLength,
        photo: p?.photo2,
      };
    case 3:
      return {
        title: state.scribeThreeTextEditingController,
        price: state.scribePriceThreeTC,
        desc: state.descThreeTC,
        entities: state.entitiesThree,
        editLength: state.threeEditLength,
        photo: p?.photo3,
      };
  }
}
