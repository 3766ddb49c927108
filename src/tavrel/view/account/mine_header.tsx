/**
 * The head of the mine tab: the settings, data and message icons, the name, the invitation code,
 * the signature and the avatar that opens the profile editor.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoginResult } from '../../../domain/user/model/login_result';
import type { PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import type { AccountActions } from './action';
import { messageHomePage } from '../message_home/entries';
import { userChartPage, userInfoPage } from './entries';
import { settingPage } from './setting/entries';
import { IconButton } from './profile_sections';
import type { AccountState } from './state';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<AccountState, AccountActions>;

/**
 * Each path is written out as a literal because the React Native bundler resolves require at build
 * time; a path put together at run time would not be found.
 */
const pictures = {
  set: require('../../../../assets/account/set.png'),
  data: require('../../../../assets/account/data.png'),
  message: require('../../../../assets/account/message.png'),
  messageRed: require('../../../../assets/account/messageRed.png'),
};

const DIM = alpha(Palette.white, 0.6);

/**
 * The memo compares props by reference, so an edited profile has to come as a new user object to
 * be shown. The chart icon and the gap after it hang on scribeSwitch together: without them the
 * message icon moves 24 + 15 = 39 to the left. newMessage changes the picture and the spoken label
 * at once, so the red mark is not conveyed by colour alone.
 */
export const UserInfo = memo(function UserInfo(props: {
  ctx: Ctx;
  user: LoginResult | undefined;
  scribeSwitch: boolean;
  newMessage: boolean;
}) {
  // The user may still be undefined here. Name and signature fall back with ||, so an empty string
  // also shows '--', while a missing invitation code leaves just its caption. The editor is given
  // info only when a user exists; otherwise it opens with an empty parameter object.
  const { ctx, user, scribeSwitch, newMessage } = props;
  // An empty address counts as no photo, like a missing one. A plain View with the same style then
  // takes the place of the image, so the column keeps its size.
  const photo = user?.userPhoto;
  // The text column takes what the side gaps and the avatar column leave. With a header 360 wide
  // and an avatar column of 78, that is 360 - 16 - 13 - 78 = 253.
  return (
    <View testID="mine-header" style={styles.header}>
      <View style={{ width: 16 }} />
      <View style={styles.texts}>
        <View style={styles.icons}>
          <IconButton
            source={pictures.set}
            label="设置"
            size={24}
            onPress={() => void TavrelRouter.push(ctx, settingPage())}
          />
          <View style={{ width: 15 }} />
          {scribeSwitch ? (
            <>
              <IconButton
                source={pictures.data}
                label="数据分析"
                size={24}
                onPress={() => void TavrelRouter.push(ctx, userChartPage())}
              />
              <View style={{ width: 15 }} />
            </>
          ) : null}
          <IconButton
            testID="mine-message"
            source={newMessage ? pictures.messageRed : pictures.message}
            label={newMessage ? '消息（有新消息）' : '消息'}
            size={24}
            onPress={() => void TavrelRouter.pushParam(ctx, messageHomePage())}
          />
        </View>
        <View style={{ height: 20 }} />
        <Text testID="mine-name" numberOfLines={2} style={[styles.name, { fontSize: sp(40) }]}>
          {user?.userName || '--'}
        </Text>
        <View style={{ height: 6 }} />
        <Text style={[styles.dim, { fontSize: sp(24) }]}>邀请码：{user?.incitationCode ?? ''}</Text>
        <Text numberOfLines={2} style={[styles.signature, { fontSize: sp(24) }]}>
          {user?.userSignature || '--'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
        style={styles.avatarColumn}
        onPress={() => void TavrelRouter.push(ctx, userInfoPage(user ? { info: user } : {}))}
      >
        {photo ? (
          <Image source={{ uri: photo }} contentFit="cover" style={styles.avatar} />
        ) : (
          <View testID="mine-no-photo" style={styles.avatar} />
        )}
        <Text style={[styles.editLabel, { fontSize: sp(24) }]}>编辑资料</Text>
      </Pressable>
      <View style={{ width: 13 }} />
    </View>
  );
});

/**
 * The avatar's background colour is what fills the rounded square when there is no photo.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignSelf: 'stretch' },
  texts: { flex: 1, alignItems: 'flex-start' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Palette.white, fontWeight: '500' },
  dim: { color: DIM },
  signature: { color: DIM, fontWeight: '300', marginTop: 2 },
  avatarColumn: { alignItems: 'center' },
  avatar: { width: 78, height: 78, borderRadius: 20, backgroundColor: GlobalStyle.cardDarkBgColor },
  editLabel: { color: Palette.white, marginTop: 6 },
});
