import { createPage } from '../../../../../framework';
import type { UserPermissionsActions } from './action';
import { userPermissionsEffect } from './effect';
import { userPermissionsReducer } from './reducer';
import { initState, type UserPermissionsState } from './state';
import { buildView } from './view';

/** "权限设置": who may message, comment and mention, and who may see the relation lists. */
export const UserPermissionsPage = createPage<UserPermissionsState, UserPermissionsActions>({
  name: 'UserPermissionsPage',
  initState,
  reducer: userPermissionsReducer,
  effect: userPermissionsEffect,
  view: buildView,
});
