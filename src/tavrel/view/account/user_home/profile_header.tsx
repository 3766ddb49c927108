/** The head of another user's home: the like heart, name and signature, avatar and relation. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { Image } from '../../../components/image';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { sp } from '../../../utils/screen_util';
import { IconButton } from '../profile_sections';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { PhotoViewPage } from './photo_view';
import { relationButton } from './rules';
import type { UserHomeState } from './state';
import { Palette, alpha } from '../../../config/palette';

type Ctx = PageContext<UserHomeState, UserHomeActions>;
type Send = Dispatch<UserHomeActions>;

const pictures = {
  like: require('../../../../../assets/account/like.png'),
  liked: require('../../../../../assets/account/liked.png'),
  noPhoto: require('../../../../../assets/account/userPhoto.png'),
};

/**
 * An undefined or empty photo gives a plain placeholder that takes no taps; a real one is a button
 * that opens the full photo page. Both are 78 by 78, so the header keeps its layout when the photo
 * arrives.
 */
function Avatar(props: { ctx: Ctx; photo: string | undefined }) {
  const { ctx, photo } = props;
  if (!photo) {
    return (
      <View testID="user-home-no-photo" style={[styles.avatar, styles.noPhoto]}>
        <Image source={pictures.noPhoto} contentFit="fill" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <Pressable
      testID="user-home-avatar"
      accessibilityRole="button"
      accessibilityLabel="头像"
      onPress={() => void TavrelRouter.push(ctx, <PhotoViewPage uri={photo} />)}
      style={[styles.avatar, styles.photo]}
    >
      <Image source={{ uri: photo }} contentFit="cover" style={styles.photoImage} />
    </Pressable>
  );
}

/**
 * Takes the whole state because the heart, the texts, the avatar and the relation button read
 * different parts of it. The texts fall back to "" until the user's record is loaded.
 */
export const Header = memo(function Header(props: {
  ctx: Ctx;
  dispatch: Send;
  state: UserHomeState;
}) {
  const { ctx, dispatch, state } = props;
  // Null means no relation applies, as on the viewer's own home; an empty box then takes the
  // button's place.
  const button = relationButton(state);
  // Two fields are at work here: isLike is what the heart draws, likeStatus is what the server
  // last reported. The first dispatch flips the heart at once, without waiting for a reply, and
  // the second sends the request.
  const tapHeart = () => {
    dispatch(A.onLikeAction());
    // The request follows likeStatus, which flipping the heart leaves alone: 0 sends the like and
    // 1 sends the unlike. When the server's answer is stored through isLikedUser, both fields are
    // set together again.
    dispatch(state.likeStatus !== 0 ? A.unlikeDataAction() : A.likeDataAction());
  };
  return (
    <View style={styles.header}>
      <View style={{ width: 16 }} />
      <View style={styles.texts}>
        <IconButton
          testID="user-home-like"
          source={state.isLike ? pictures.liked : pictures.like}
          label={state.isLike ? '已喜欢' : '喜欢'}
          size={18}
          onPress={tapHeart}
        />
        <View style={{ height: 20 }} />
        <Text testID="user-home-name" style={[styles.name, { fontSize: sp(40) }]}>
          {state.user?.userName ?? ''}
        </Text>
        <View style={{ height: 6 }} />
        <Text numberOfLines={2} style={[styles.signature, { fontSize: sp(24) }]}>
          {state.user?.userSignature ?? ''}
        </Text>
      </View>
      <View style={styles.avatarColumn}>
        <Avatar ctx={ctx} photo={state.user?.userPhoto} />
        <View style={{ height: 5 }} />
        {button ? (
          <Pressable
            testID="user-home-relation"
            accessibilityRole="button"
            disabled={button.action === null}
            onPress={() => {
              // The rule names an action creator, which is looked up by that name, so a new
              // relation needs a change in relationButton and not here. A null action is the
              // subscribed state: its button is disabled but still shows 已关注. The check also
              // narrows the type for the lookup.
              if (button.action) dispatch(A[button.action]());
            }}
            style={[
              styles.relation,
              {
                backgroundColor: button.accent ? GlobalStyle.hubColor : GlobalStyle.cardDarkBgColor,
              },
            ]}
          >
            <Text style={[styles.relationText, { fontSize: sp(24) }]}>{button.label}</Text>
          </Pressable>
        ) : (
          <View style={styles.relationGap} />
        )}
      </View>
    </View>
  );
});

/**
 * relationGap repeats the width, height and margin of relation, 25 + 2 × 5 = 35 points high in
 * both cases, so the avatar column keeps its height whether or not the button is drawn. Change the
 * two together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { color: Palette.white, fontWeight: '500' },
  signature: { width: 158, color: alpha(Palette.white, 0.373), fontWeight: '300' },
  avatarColumn: { marginRight: 10, alignItems: 'center' },
  avatar: { width: 78, height: 78 },
  noPhoto: { borderRadius: 30, overflow: 'hidden' },
  photo: { borderRadius: 20, boxShadow: '0px 2px 4px 0px rgba(0,0,0,0.26)' },
  photoImage: { width: 78, height: 78, borderRadius: 20 },
  relation: {
    width: 78,
    height: 25,
    margin: 5,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  relationGap: { width: 78, height: 25, margin: 5 },
  relationText: { color: Palette.white },
});
