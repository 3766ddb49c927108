/**
 * Sections that the mine tab and a user's home draw alike: icon buttons, section titles, the
 * identity title over the packages and the row of outside links. Each page keeps its own testIDs
 * and what a tap does; only the pictures and the layout live here.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { identityPictureAt } from './user_home/identity';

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
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { minHeight: 25, flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  title: { color: '#ffffff', fontWeight: '600' },
  links: { height: 70, flexDirection: 'row', alignItems: 'center' },
  linkAt: { marginRight: 15 },
  identity: { height: 70, width: 70 },
  noIdentity: { width: 1, height: 50 },
});
