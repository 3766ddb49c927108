/*
 * Names the wall's actions and builds them with payloads. The effect sends the wall's user as uid
 * beside the viewer, who may be null, and the counts as one list in the order of the works;
 * deleteProduct brings it a work's id.
 */
import { createAction, type ActionsOf } from '../../../../framework';

export enum ProductWallAction {
  loadUserId = 'ProductWallAction.loadUserId',
  loadThemeMode = 'ProductWallAction.loadThemeMode',
  updateFireNum = 'ProductWallAction.updateFireNum',
  deleteProduct = 'ProductWallAction.deleteProduct',
}

export const ProductWallActionCreator = {
  loadUserId: (uid: string, userId: string | null) =>
    createAction(ProductWallAction.loadUserId, { uid, userId }),
  loadThemeMode: (mode: number | undefined) => createAction(ProductWallAction.loadThemeMode, mode),
  updateFireNum: (list: string[]) => createAction(ProductWallAction.updateFireNum, list),
  deleteProduct: (id: string) => createAction(ProductWallAction.deleteProduct, id),
};

export type ProductWallActions = ActionsOf<typeof ProductWallActionCreator>;
