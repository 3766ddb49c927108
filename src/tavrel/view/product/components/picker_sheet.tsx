/**
 * The picker sheets of the editors: co-creators, friends to mention and topics. Each loads its
 * list once per opening, collects taps into its name field and hands back the picked ids and
 * names on "完成"; closed any other way it hands back nothing.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextInput as RNTextInput,
} from 'react-native';

import { log } from '../../../../common/log';
import { homeRepository, userRepository } from '../../../../data/repository_module';
import { Image } from '../../../components/image';
import { Text, TextInput } from '../../../components/text';
import { useBuildContext, type BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { h, sp } from '../../../utils/screen_util';
import {
  confirmPicks,
  FIELD_LIMIT,
  filterRows,
  NO_PICKS,
  tapRow,
  typeNames,
  type PickItem,
  type Picks,
} from './picks';
import {
  SheetFrame,
  SheetHeader,
  sheetColors,
  useKeyboardWatch,
  useSheetTheme,
} from './sheet_frame';
import type { PickResult } from './work_form';
import { GlobalStyle } from '../../../config/global_style';

/**
 * Selects the entry of `KINDS` and also starts the sheet's testID, as in "friend-sheet".
 */
export type PickKind = 'cooperation' | 'friend' | 'topic';

/**
 * Everything in which the sheets differ; `PickerSheet` itself does not branch on the kind. As
 * `KINDS` is a Record over `PickKind`, a new kind does not compile until it has an entry.
 */
interface KindTable {
  title: string;
  hint: string;
  placeholder: string;
  photos: boolean;
  /** The rows of the reply, or null while it says nothing to list (the placeholder shows). */
  load: () => Promise<PickItem[] | null>;
}

/**
 * Shared by the co-creator and friend sheets; the reply is logged when a tag is given. A missing
 * id or name becomes an empty string, and a reply without users becomes an empty list, not null. A
 * failed request is not caught here but reaches the handler in the sheet's effect.
 */
async function friends(tag?: string): Promise<PickItem[] | null> {
  const record = await userRepository().getFriends();
  if (tag) log.info(tag, record);
  return (record.users ?? []).map((u) => ({
    id: u.userId ?? '',
    name: u.userName ?? '',
    photo: u.userPhoto,
  }));
}

/**
 * Built once for the module, so a sheet gets the same table object on each render. The loading
 * effect depends on that object; a table made during render would load the list again and again.
 */
const KINDS: Record<PickKind, KindTable> = {
  cooperation: {
    title: '共同创作',
    hint: '搜索添加',
    placeholder: '暂无朋友',
    photos: true,
    load: () => friends(),
  },
  friend: {
    title: '朋友',
    hint: '# 添加朋友',
    placeholder: '暂无朋友',
    photos: true,
    load: () => friends('朋友：'),
  },
  topic: {
    title: '话题',
    hint: '# 添加话题',
    placeholder: '暂无话题',
    photos: false,
    load: async () => {
      // The reply keeps its list in a field with the same name as the method that fetched it.
      const topics = (await homeRepository().getTopicality()).getTopicality;
      // a reply without topics says nothing to list, as an empty one does
      if (!topics?.length) return null;
      return topics.map((t) => ({ id: t.id ?? '', name: t.topicalityName ?? '' }));
    },
  },
};

/**
 * A tap or a typed letter renders the whole sheet again, but the rows keep their item objects and
 * `onTap` its identity, so `memo` can leave drawn rows alone.
 */
const Row = memo(function Row(props: {
  item: PickItem;
  photos: boolean;
  color: string;
  onTap: (item: PickItem) => void;
}) {
  const { item } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={[styles.row, { paddingTop: h(10) }]}
      onPress={() => props.onTap(item)}
    >
      <View style={styles.line}>
        {props.photos ? (
          <View style={styles.photoBox}>
            {item.photo ? (
              <Image source={{ uri: item.photo }} contentFit="cover" style={styles.photo} />
            ) : null}
          </View>
        ) : null}
        <Text style={[{ fontSize: sp(30), color: props.color }, props.photos && styles.named]}>
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Taps and typing both go through `picks`, which pairs the picked rows with the text of the name
 * field. Nothing reaches the editor until `done`, so closing the sheet otherwise just drops this
 * state.
 */
function PickerSheet(props: { kind: PickKind; callBack?: (result: PickResult) => void }) {
  const table = KINDS[props.kind];
  const sheetContext = useBuildContext();
  const themeMode = useSheetTheme();
  const colors = sheetColors(themeMode);
  const nameRef = useRef<RNTextInput>(null);
  const searchRef = useRef<RNTextInput>(null);
  const keyboard = useKeyboardWatch(() => {
    nameRef.current?.blur();
    searchRef.current?.blur();
  });
  // Null until the list has loaded. It stays null when the load fails or has nothing to list, and
  // the placeholder shows in these cases.
  const [rows, setRows] = useState<PickItem[] | null>(null);
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  // Kept apart from the picks: a picked row that the search hides stays picked.
  const [search, setSearch] = useState('');

  useEffect(() => {
    let live = true;
    // The inputs are read now because React has cleared the refs by the time this cleanup runs on
    // unmount; `nameRef.current` would be null there and nothing would be blurred.
    const fields = [nameRef.current, searchRef.current];
    // The failure handler is the second argument of `then`, so it hears a rejected load but not an
    // error thrown while the rows are being set.
    table.load().then(
      (items) => {
        // A reply that comes after the sheet closed is dropped.
        if (live) setRows(items);
      },
      (e: unknown) => log.warn(`${table.title}列表加载失败`, e),
    );
    return () => {
      live = false;
      for (const f of fields) f?.blur();
    };
  }, [table]);

  // The updater form works from the latest picks, so two quick taps both count and the callback
  // needs no dependencies. For a row already picked and still named, `tapRow` returns the same
  // object and the state does not change.
  const onTap = useCallback((item: PickItem) => setPicks((p) => tapRow(p, item)), []);
  // Null and an empty list differ: null shows the placeholder, while a search that matches nothing
  // gives an empty list without it.
  const shown = useMemo(() => (rows ? filterRows(rows, search) : null), [rows, search]);
  const close = () => TavrelRouter.pop(sheetContext);
  // The ids are worked out here and not at each tap. With a1 "阿明" and b2 "Bob Lee" tapped and "阿明
  // " then deleted from the field, the editor gets the id b2 and the name "Bob Lee ". The sheet is
  // popped first, so the callback runs with the editor's page on top again.
  const done = () => {
    close();
    props.callBack?.(confirmPicks(picks));
    Keyboard.dismiss();
  };

  return (
    <SheetFrame testID={`${props.kind}-sheet`} themeMode={themeMode} keyboardHeight={keyboard}>
      <SheetHeader
        title={table.title}
        themeMode={themeMode}
        sheetContext={sheetContext}
        onDone={done}
      />
      <TextInput
        ref={nameRef}
        testID="pick-names"
        accessibilityLabel={`${table.title}名单`}
        value={picks.nameField}
        onChangeText={(t) => setPicks((p) => typeNames(p, t))}
        placeholder=""
        style={[styles.names, { fontSize: sp(30), color: colors.text }]}
      />
      <View style={[styles.searchBox, { backgroundColor: colors.searchBox }]}>
        <TextInput
          ref={searchRef}
          testID="pick-search"
          value={search}
          maxLength={FIELD_LIMIT}
          onChangeText={setSearch}
          placeholder={table.hint}
          placeholderTextColor={colors.hint}
          style={[styles.search, { fontSize: sp(30), color: colors.text }]}
        />
      </View>
      {shown === null ? (
        <View style={styles.empty}>
          <Text style={{ color: colors.title }}>{table.placeholder}</Text>
        </View>
      ) : (
        <FlatList
          testID="pick-list"
          style={styles.list}
          data={shown}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          renderItem={({ item }) => (
            <Row item={item} photos={table.photos} color={colors.text} onTap={onTap} />
          )}
        />
      )}
    </SheetFrame>
  );
}

/** Opens a picker sheet over `context`; completes when it closes. */
export function openPickerSheet(
  context: BuildContext | null | undefined,
  kind: PickKind,
  callBack?: (result: PickResult) => void,
): Promise<void> {
  // The promise tells of the closing alone, whether or not "完成" was pressed; the picks go through
  // `callBack`.
  return showModalBottomSheet(context, <PickerSheet kind={kind} callBack={callBack} />).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  names: { marginHorizontal: 25, marginTop: 10, paddingVertical: 8 },
  searchBox: { marginHorizontal: 25, marginTop: 6, borderRadius: 10, paddingHorizontal: 12 },
  search: { paddingVertical: 8 },
  empty: {
    width: 100,
    height: 100,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1, marginTop: 10 },
  row: { paddingHorizontal: 25, paddingBottom: 10 },
  line: { height: 30, flexDirection: 'row', alignItems: 'center' },
  photoBox: {
    width: 24,
    height: 24,
    borderRadius: 7.5,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
  },
  photo: { width: 24, height: 24 },
  named: { marginLeft: 5 },
});
