/*
 * Defines the messages of the profile editor, pairing each enum value with a creator that fixes
 * its payload type. The action union is derived from the creators, so changing a creator's
 * signature changes what the reducer and the effects are checked against. A cropped picture takes
 * two steps: clipImage carries a path, and once the gallery has stored it the effect answers with
 * onFeedbackImgAction and the asset.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { User } from '../../../../domain/user/model/user';
import type { GalleryAsset } from '../../../../platform/gallery';

/** The save map: the six texts of the form, "headImg" none while the user has no photo. */
export interface ProfileMap {
  nickname: string;
  sex: string;
  birthday: string;
  address: string;
  signature: string;
  headImg: string | undefined;
}

export enum UserInfoAction {
  action = 'UserInfoAction.action',
  refreshUser = 'UserInfoAction.refreshUser',
  selectSex = 'UserInfoAction.selectSex',
  selectBirth = 'UserInfoAction.selectBirth',
  onFeedbackImgAction = 'UserInfoAction.onFeedbackImgAction',
  clipImage = 'UserInfoAction.clipImage',
  changeImgFormat = 'UserInfoAction.changeImgFormat',
  updateUserInfo = 'UserInfoAction.updateUserInfo',
  uploadImage = 'UserInfoAction.uploadImage',
  fillInfo = 'UserInfoAction.fillInfo',
  saving = 'UserInfoAction.saving',
}

export const UserInfoActionCreator = {
  action: () => createAction(UserInfoAction.action),
  // The effect passes on whatever the cache holds for the user, so the payload may be undefined.
  onRefreshUserAction: (user: User | undefined) => createAction(UserInfoAction.refreshUser, user),
  selectSex: (sex: string) => createAction(UserInfoAction.selectSex, sex),
  selectBirth: (birthday: string) => createAction(UserInfoAction.selectBirth, birthday),
  onFeedbackImgAction: (asset: GalleryAsset) =>
    createAction(UserInfoAction.onFeedbackImgAction, asset),
  clipImage: (path: string) => createAction(UserInfoAction.clipImage, path),
  changeImgFormat: () => createAction(UserInfoAction.changeImgFormat),
  updateUserInfo: (map: ProfileMap) => createAction(UserInfoAction.updateUserInfo, map),
  uploadImage: () => createAction(UserInfoAction.uploadImage),
  /** The signed-in user's record, for a page opened without one. */
  fillInfo: (record: LoginResult) => createAction(UserInfoAction.fillInfo, record),
  // Sent with true before the avatar upload and with false in a finally block, so a failed save
  // releases it too. While it is set, a second save returns at once.
  saving: (on: boolean) => createAction(UserInfoAction.saving, on),
};

export type UserInfoActions = ActionsOf<typeof UserInfoActionCreator>;
