/*
 * Draws the search screen: a back button, the text field, three tabs and the list of hits. Typing
 * goes to `onSearchTextChanged`, which clears or searches; the reducer stores the outcome and the
 * next build picks the rows with `rowsOf`. Tabs only change `searchType`, so they filter hits
 * already held and send no request. Pressing a row opens a user's home or a work's page, depending
 * on the hit's type.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../framework';
import { buildSettings } from '../../../common/build_settings';
import { Image } from '../../components/image';
import { Text, TextInput } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { UnfocusArea } from '../../components/unfocus_area';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { productInfoPage } from '../product/info/entries';
import { userHomePage } from '../account/user_home/entries';
import { SearchActionCreator, type SearchActions } from './action';
import { onSearchTextChanged } from './effect';
import type { SearchHit, SearchState } from './state';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<SearchState, SearchActions>;

/**
 * The number is both the payload of `selectType` and the value `rowsOf` branches on, so the two
 * must change together.
 */
const tabs: [1 | 2 | 3, string][] = [
  [1, '综合'],
  [2, '创作内容'],
  [3, '创作者'],
];

/**
 * Takes the user id, which a user hit carries in `id`; the result of the push is deliberately not
 * awaited.
 */
function _userType(ctx: Ctx, userId: string) {
  void TavrelRouter.push(ctx, userHomePage({ userId }));
}

/**
 * A work needs two ids, its own and its owner's. It is opened as a single work, at index 0 of page
 * 1, and not as part of the result list.
 */
function _productType(ctx: Ctx, id: string, userId: string) {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({ id, userId, index: 0, page: 1, fromType: '单个作品' }),
  );
}

function Row(props: { hit: SearchHit; ctx: Ctx; testID: string }) {
  const { hit, ctx } = props;
  // One flag decides both the photo's shape and where a press leads, so a round photo always means
  // a user row.
  const user = hit.type === '用户';
  // An empty image address, which stands for a missing photo, renders no image at all; the tinted
  // box remains and keeps the texts aligned with the other rows.
  return (
    <Pressable
      testID={props.testID}
      style={styles.row}
      onPress={() => (user ? _userType(ctx, hit.id) : _productType(ctx, hit.id, hit.userId))}
    >
      <View style={[styles.photoBox, user ? styles.round : styles.square]}>
        {hit.image !== '' ? (
          <Image source={{ uri: hit.image }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { fontFamily: buildSettings().fontFamily }]}>
          {hit.name}
        </Text>
        <Text numberOfLines={3} style={styles.title}>
          {hit.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Tab 1 takes the merged hits as they are. Tabs 2 and 3 convert the separate lists with the same
 * field mapping as `hitsOf`; a change to one mapping must be made in both, or a hit would look
 * different from tab to tab.
 */
function rowsOf(state: SearchState): SearchHit[] {
  if (state.searchType === 1) return state.allList;
  if (state.searchType === 2) {
    return (state.worksList ?? []).map((w) => ({
      id: w.id ?? '',
      userId: w.userId ?? '',
      name: w.worksName ?? '',
      title: w.worksTitle ?? '',
      type: '作品' as const,
      image: w.worksPhoto ?? '',
    }));
  }
  // Any value other than 1 or 2 ends here. A list the reply lacked gives no rows, and a user
  // without a name gets an empty text.
  return (state.userList ?? []).map((u) => ({
    id: u.userId ?? '',
    userId: u.userId ?? '',
    name: u.userName ?? '',
    title: u.userSignature ?? '',
    type: '用户' as const,
    image: u.userPhoto ?? '',
  }));
}

/**
 * The field is uncontrolled: `defaultValue` only seeds it from the controller, and the input then
 * keeps its own text. Each change is written back through `onSearchTextChanged`, which is how the
 * effect later knows what the field holds.
 */
export function buildView(
  state: SearchState,
  dispatch: Dispatch<SearchActions>,
  ctx: Ctx,
): ReactElement {
  // Only mode 0 gives the dark fill. Undefined, the value before the stored mode has been read,
  // takes the light branch like other modes. Both ends differ in opacity, with the right one at
  // 0.06.
  const colors: [string, string] =
    state.themeMode === 0
      ? [GlobalStyle.containerDarkBgColor, alpha(GlobalStyle.containerDarkBgColor, 0.06)]
      : [GlobalStyle.containerLightBgColor, alpha(Palette.white, 0.06)];
  // List keys end in the row's index because ids may repeat or be empty: two works without an id
  // become "作品--0" and "作品--1" instead of clashing. The list lets handled taps through while the
  // keyboard is open, so a hit opens on the first press.
  return (
    <ThemeBackground>
      <UnfocusArea testID="page-/search" style={styles.fill}>
        <SafeAreaView style={styles.fill} edges={['top']}>
          <View style={styles.backRow}>
            <Pressable
              testID="search-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => TavrelRouter.pop(ctx)}
            >
              <Image source={require('../../../../assets/navi_back.png')} style={styles.back} />
            </Pressable>
          </View>
          <LinearGradient
            colors={colors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.field}
          >
            <Image
              source={require('../../../../assets/commons/search_white.png')}
              style={styles.icon}
            />
            <TextInput
              testID="search-input"
              style={styles.input}
              placeholder=""
              cursorColor={GlobalStyle.redPrimaryFontColor}
              selectionColor={GlobalStyle.redPrimaryFontColor}
              defaultValue={state.textController.text}
              onChangeText={(text) => onSearchTextChanged(ctx.state, dispatch, text)}
            />
          </LinearGradient>
          <View style={styles.tabs}>
            {tabs.map(([type, label]) => {
              // Compared on each build, so exactly one pill is lit as long as `searchType` is 1, 2
              // or 3.
              const chosen = state.searchType === type;
              return (
                <Pressable
                  key={type}
                  testID={`search-tab-${type}`}
                  style={[styles.pill, chosen ? styles.pillOn : styles.pillOff]}
                  onPress={() => dispatch(SearchActionCreator.selectType(type))}
                >
                  <Text style={chosen ? styles.pillTextOn : styles.pillTextOff}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <FlatList
            testID="search-results"
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            data={rowsOf(state)}
            keyExtractor={(hit, i) => `${hit.type}-${hit.id}-${i}`}
            renderItem={({ item, index }) => (
              <Row
                hit={item}
                ctx={ctx}
                testID={`search-row-${item.type === '用户' ? 'user' : 'work'}-${index}`}
              />
            )}
          />
        </SafeAreaView>
      </UnfocusArea>
    </ThemeBackground>
  );
}

/**
 * Some sizes depend on each other: radius 60 is half the 120 photo box and makes it a circle,
 * radius 15 does the same for the ends of the 30 high pill, and a 140 high row leaves 10 above and
 * below the photo.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backRow: { height: 44, justifyContent: 'center', paddingLeft: 12 },
  back: { width: 35, height: 35 },
  field: {
    height: 35,
    borderRadius: 20,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16 },
  input: {
    flex: 1,
    color: Palette.white,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 15,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 16,
    marginBottom: 8,
  },
  pill: { width: 90, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: Palette.white },
  pillOff: { backgroundColor: GlobalStyle.cardDarkBgColor },
  pillTextOn: { color: Palette.black, fontSize: 14 },
  pillTextOff: { color: Palette.white, fontSize: 14 },
  row: { height: 140, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  photoBox: {
    width: 120,
    height: 120,
    overflow: 'hidden',
    backgroundColor: alpha(Palette.black, 0.15),
  },
  round: { borderRadius: 60 },
  square: { borderRadius: 20 },
  texts: { flex: 1, marginLeft: 14 },
  name: { color: Palette.white, fontWeight: 'bold', fontSize: 15 },
  title: { color: Palette.white, fontSize: 12, marginTop: 6 },
});
