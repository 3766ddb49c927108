/** A strip of the users this user subscribes to, now or in the past. */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { PageContext } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { Title, UserStrip } from '../profile_sections';
import type { UserHomeActions } from './action';
import type { UserHomeState } from './state';
import { userHomePage } from './entries';

type Ctx = PageContext<UserHomeState, UserHomeActions>;

/** A public subscription strip under its title; another user's tile replaces this home. */
export const StripSection = memo(function StripSection(props: {
  ctx: Ctx;
  title: string;
  users: LoginResult[] | undefined;
  currentUserId: string | undefined;
  testID: string;
}) {
  const { ctx, currentUserId } = props;
  // The handler stays the same object until ctx or the viewer's id changes, so the strip is not
  // given a new onOpen on each render.
  const open = useCallback(
    (u: LoginResult) => {
      // The viewer's own tile does nothing.
      if (u.userId === currentUserId) return;
      // Replacing instead of pushing keeps the stack flat: after moving from one user to another
      // through the strips, back leads to the page beneath the first home and not through each
      // user visited. A record without an id is passed on as "".
      void TavrelRouter.pushReplacement(ctx, userHomePage({ userId: u.userId ?? '' }));
    },
    [ctx, currentUserId],
  );
  return (
    <>
      <Title text={props.title} />
      <UserStrip
        users={props.users}
        testID={props.testID}
        onOpen={open}
        style={styles.strip}
        nameStyle={styles.stripName}
      />
    </>
  );
});

const styles = StyleSheet.create({
  strip: { padding: 5 },
  stripName: { height: 25, justifyContent: 'center' },
});
