/**
 * Sections that the mine tab and a user's home draw alike: icon buttons, section titles, the
 * identity title over the packages, the row of outside links, the strips of users and the body's
 * pull-up. Each page keeps its own testIDs and what a tap does; only the pictures and the layout
 * live here.
 */
import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';
import type { Action, Dispatch } from '../../../framework';
import type { PagingController } from '../../components/paging_controller';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { identityPictureAt } from './user_home/identity';
import { Palette } from '../../config/palette';

const linkPictures = {
  dy: [
    require('../../../../assets/account/dy_nomal.png'),
    require('../../../../assets/account/dy_select.png'),
  ],
  bl: [
    require('../../../../assets/account/bl_nomal.png'),
    require('../../../../assets/account/bl_select.png'),
  ],
  xhs: [
    require('../../../../assets/account/xhs_nomal.png'),
    require('../../../../assets/account/xhs_select.png'),
  ],
  wb: [
    require('../../../../assets/account/wb_nomal.png'),
    require('../../../../assets/account/wb_select.png'),
  ],
};

export function IconButton(props: {
  source: number;
  label: string;
  size: number;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
      style={props.style}
    >
      <Image source={props.source} style={{ width: props.size, height: props.size }} />
    </Pressable>
  );
}

export function Title(props: { text: string; trailing?: ReactNode }) {
  return (
    <View style={[styles.titleRow, { width: ScreenUtil.width - 27 }]}>
      <Text style={[styles.title, { fontSize: sp(32) }]}>{props.text}</Text>
      <View style={styles.fill} />
      {props.trailing}
    </View>
  );
}

/** "关注选项" with the creator identity's animation, or a spacer where there is none. */
export const IdentityTitle = memo(function IdentityTitle(props: {
  identity: string;
  testID: string;
}) {
  const picture = identityPictureAt(props.identity);
  return (
    <Title
      text="关注选项"
      trailing={
        picture ? (
          <Image
            testID={props.testID}
            source={picture}
            contentFit="contain"
            style={styles.identity}
          />
        ) : (
          <View style={styles.noIdentity} />
        )
      }
    />
  );
});

/**
 * The four outside links; an icon lights up where its link is set. `onOpen` must be stable (the
 * row is memoised on its props).
 */
export const LinkIcons = memo(function LinkIcons(props: {
  dy: string;
  bl: string;
  xhs: string;
  wb: string;
  biliLabel: string;
  testIDPrefix: string;
  onOpen: (link: string) => void;
}) {
  const rows: ['dy' | 'bl' | 'xhs' | 'wb', string][] = [
    ['dy', '抖音'],
    ['bl', props.biliLabel],
    ['xhs', '小红书'],
    ['wb', '微博'],
  ];
  return (
    <View style={[styles.links, { width: ScreenUtil.width - 27 }]}>
      {rows.map(([icon, label]) => {
        const link = props[icon];
        return (
          <View key={icon} style={styles.linkAt}>
            <IconButton
              testID={`${props.testIDPrefix}${icon}`}
              source={linkPictures[icon][link.length > 0 ? 1 : 0]}
              label={label}
              size={24}
              onPress={() => props.onOpen(link)}
            />
          </View>
        );
      })}
    </View>
  );
});

/** Package n (1 to 3) of a subscription set, with "" for what is missing. */
export function packageOf(info: GetSubscribeSet, n: 1 | 2 | 3): { name: string; photo: string } {
  const name = [info.name1, info.name2, info.name3][n - 1];
  const photo = [info.photo1, info.photo2, info.photo3][n - 1];
  return { name: name ?? '', photo: photo ?? '' };
}

/**
 * A sideways row of users' tiles, an empty box until the list has come. `onOpen` must be stable
 * (the strip is memoised on its props); `style` and `nameStyle` add each page's spacing.
 */
export const UserStrip = memo(function UserStrip(props: {
  users: LoginResult[] | undefined;
  testID: string;
  onOpen: (user: LoginResult) => void;
  fallback?: number;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<ViewStyle>;
}) {
  const { users, onOpen, fallback } = props;
  return (
    <View
      testID={props.testID}
      style={[styles.strip, { width: ScreenUtil.width - 27 }, props.style]}
    >
      {users ? (
        <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
          {users.map((u, i) => (
            <Pressable
              key={`${u.userId ?? ''}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={u.userName ?? undefined}
              style={styles.stripItem}
              onPress={() => onOpen(u)}
            >
              <View style={styles.stripPhoto}>
                <Image
                  source={u.userPhoto ? { uri: u.userPhoto } : fallback}
                  contentFit="cover"
                  style={styles.stripImage}
                />
              </View>
              <View style={[styles.stripName, props.nameStyle]}>
                <Text numberOfLines={1} style={[styles.stripNameText, { fontSize: sp(24) }]}>
                  {u.userName ?? ''}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The body's footer state and its pull-up: the next page is asked for only once the list holds a
 * full page, so a short list shows no footer. `next` must be stable (an action creator).
 */
export function useNextPages<A extends Action>(
  ctl: PagingController,
  canLoad: boolean,
  dispatch: Dispatch<A>,
  next: () => A,
): { noMore: boolean; onLoad: (() => Promise<void>) | undefined } {
  const noMore = useSyncExternalStore(ctl.subscribe, ctl.getNoMore, ctl.getNoMore);
  const onLoad = useMemo(
    () => (canLoad ? () => ctl.requestLoading(() => dispatch(next())) : undefined),
    [canLoad, ctl, dispatch, next],
  );
  return { noMore, onLoad };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { minHeight: 25, flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  title: { color: Palette.white, fontWeight: '600' },
  links: { height: 70, flexDirection: 'row', alignItems: 'center' },
  linkAt: { marginRight: 15 },
  identity: { height: 70, width: 70 },
  noIdentity: { width: 1, height: 50 },
  strip: { height: 125 },
  stripItem: { width: 70, marginRight: 12 },
  stripPhoto: {
    width: 70,
    height: 70,
    borderRadius: 20,
    boxShadow: '0px 2px 4px 0px rgba(0,0,0,0.26)',
  },
  stripImage: { width: 70, height: 70, borderRadius: 20 },
  stripName: { width: 70, marginTop: 5 },
  stripNameText: { color: Palette.white, textAlign: 'center' },
});
