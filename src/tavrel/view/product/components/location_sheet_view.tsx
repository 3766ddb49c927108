/**
 * The location sheet: one fix of the device, then the places within 1000 m of it, the device's
 * own position first. A tap on a row closes the sheet and hands the editor {"lonlat", "address"}.
 * A refused permission or a fix that fails shows why, with a way to close; a failed place
 * search leaves the device's row alone; a reply that comes after the sheet closed, or after a
 * later search, is dropped.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../../common/log';
import { placeRepository } from '../../../../data/repository_module';
import { PoiResult } from '../../../../domain/place/model/poi_result';
import {
  DEFAULT_OPTIONS,
  locationPlatform,
  type LocationPlatform,
  type LocationResult,
} from '../../../../platform/location';
import { CustomerLoading } from '../../../components/customer_loading';
import { Text } from '../../../components/text';
import { useBuildContext, type BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { h, sp } from '../../../utils/screen_util';
import {
  SheetFrame,
  SheetHeader,
  sheetColors,
  useKeyboardWatch,
  useSheetTheme,
} from './sheet_frame';
import type { LocationPick } from './work_form';
import { Palette } from '../../../config/palette';
import { GlobalStyle } from '../../../config/global_style';

export { PoiResult, Pois } from '../../../../domain/place/model/poi_result';

const WAITING = '正在定位中，请稍等...';
const REFUSED = '未获得定位权限，请在系统设置中允许使用位置信息';
const FAILED = '定位失败，请稍后再试';

/**
 * The pick is built together with the texts shown, so a tap hands it on as it is and needs no
 * lookup by key or index.
 */
interface Row {
  key: string;
  first: string;
  second: string;
  pick: LocationPick;
}

/**
 * The two lists gain one entry with each usable fix, while the coordinates are those of the latest
 * one.
 */
export interface Located {
  cityList: string[];
  regionList: string[];
  longitude: number;
  latitude: number;
}

/** The rows of the list: the device's position, then the places in reply order. */
export function locationRows(located: Located, result: PoiResult): Row[] {
  // Longitude comes first in the text, as in the search: 120.5 and 30.25 give "120.5,30.25". The
  // address is the city text, or an empty string when the list has none.
  const device: Row = {
    key: 'device',
    first: located.cityList[0] ?? '',
    second: located.regionList[0] ?? '',
    pick: {
      lonlat: `${String(located.longitude)},${String(located.latitude)}`,
      address: located.cityList[0] ?? '',
    },
  };
  // Keys come from the position, so two places with the same name still get different keys
  // ("poi-0", "poi-1"). The second line joins its three parts without a separator, and a missing
  // part adds nothing. The coordinates are passed on as the reply's own string.
  const places = (result.pois ?? []).map((p, i) => ({
    key: `poi-${i}`,
    first: p.name ?? '',
    second: `${p.pname ?? ''}${p.cityname ?? ''}${p.adname ?? ''}`,
    pick: { lonlat: p.location ?? '', address: p.name ?? '' },
  }));
  return [device, ...places];
}

/**
 * `memo` compares props by reference, so a row is skipped while its `row`, `color` and `onTap`
 * stay the same objects. An inline handler from the parent would defeat that.
 */
const PlaceRow = memo(function PlaceRow(props: {
  row: Row;
  color: string;
  onTap: (pick: LocationPick) => void;
}) {
  const { row } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.first}
      style={[styles.row, { paddingTop: h(10) }]}
      onPress={() => props.onTap(row.pick)}
    >
      <View style={styles.block}>
        <Text numberOfLines={1} style={{ fontSize: sp(30), color: props.color }}>
          {row.first}
        </Text>
        <Text numberOfLines={1} style={[styles.second, { fontSize: sp(24) }]}>
          {row.second}
        </Text>
      </View>
    </Pressable>
  );
});

function LocationSheet(props: {
  callBack?: (result: LocationPick) => void;
  platform: LocationPlatform;
}) {
  const { platform, callBack } = props;
  const sheetContext = useBuildContext();
  const themeMode = useSheetTheme();
  const colors = sheetColors(themeMode);
  const keyboard = useKeyboardWatch();
  const [located, setLocated] = useState<Located | null>(null);
  const [poiResult, setPoiResult] = useState<PoiResult | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The effect below runs once per platform and context, so its closures would see `located` as it
  // was when they were made. The ref gives them the latest lists; putting the state in the
  // dependencies would stop and restart the client on every fix.
  const locatedRef = useRef<Located | null>(null);

  useEffect(() => {
    let live = true;
    // `search` is the number of the newest search, and `searching` tells the cleanup whether an
    // overlay is still waiting to be taken down.
    let search = 0;
    let searching = false;
    const client = platform.createClient();

    const loadPoiData = async (lonlat: string) => {
      // With two fixes in a row the first search holds 1 and the second 2. When the reply to 1
      // arrives, `search` is already 2, so that reply returns early and touches neither the rows
      // nor the overlay.
      const mine = ++search;
      searching = true;
      CustomerLoading.of(sheetContext).show();
      let result: PoiResult;
      try {
        result = await placeRepository().placeAround(lonlat);
        log.info(
          '搜索mode：',
          result.pois?.map((p) => p.toJson()),
        );
      } catch (e) {
        log.warn('周边搜索失败', e instanceof Error ? e.message : String(e));
        // An empty result instead of null matters: the list is built once both the fix and a
        // result are there, so null would leave the waiting text up for good.
        result = new PoiResult();
      }
      if (mine !== search) return;
      searching = false;
      CustomerLoading.of(sheetContext).hide();
      if (live) setPoiResult(result);
    };

    const onResult = (result: LocationResult) => {
      if (!live) return;
      const { country, province, longitude, latitude } = result;
      // Coordinates are compared with undefined because 0 is a valid longitude and latitude.
      // Country and province must be non-empty text, while a missing city is accepted and stored
      // as an empty string.
      if (!country || !province || longitude === undefined || latitude === undefined) {
        log.info('定位结果不可用：', result.errorInfo ?? '');
        setProblem(FAILED);
        return;
      }
      const before = locatedRef.current;
      const next: Located = {
        cityList: [...(before?.cityList ?? []), result.city ?? ''],
        regionList: [...(before?.regionList ?? []), country + province],
        longitude,
        latitude,
      };
      // The ref is set at once, whereas the state shows up with the next render. A second fix
      // arriving in between would otherwise append to the old lists and lose an entry.
      locatedRef.current = next;
      setLocated(next);
      log.info('定位结果：', result, ',', next.cityList, ' ', next.regionList);
      void loadPoiData(`${String(longitude)},${String(latitude)}`);
    };

    // Listening starts before the permission is asked for and the client is started, so the first
    // fix cannot come before its listener.
    const unlisten = client.onLocationChanged(onResult);
    // An effect has to return its cleanup synchronously, so the waiting is done in an inner async
    // function.
    void (async () => {
      // Starting from false makes a request that throws end like a refusal, with the same message.
      let granted = false;
      try {
        granted = await platform.requestPermission();
      } catch (e) {
        log.warn('定位权限读取失败', e);
      }
      log.info(granted ? '定位权限申请通过' : '定位权限申请不通过');
      // The sheet may close while the permission question is open. Its cleanup has then already
      // stopped the client, and starting it now would leave it running with nobody to stop it.
      if (!live) return;
      if (!granted) {
        setProblem(REFUSED);
        return;
      }
      if (Platform.OS === 'ios') {
        // The answer is just logged, so it is not awaited and a rejection is swallowed; neither
        // holds up the fix.
        platform.getAccuracyAuthorization().then(
          (a) =>
            log.info(
              a === 'full' ? '精确定位类型' : a === 'reduced' ? '模糊定位类型' : '未知定位类型',
            ),
          () => undefined,
        );
      }
      client.setLocationOption(DEFAULT_OPTIONS);
      client.startLocation();
    })();

    // `live` goes down first, so a permission answer or a fix that still arrives does nothing.
    return () => {
      live = false;
      unlisten();
      client.stopLocation();
      // the search may still run; its overlay goes down with the sheet
      if (searching) {
        // Raising the number makes the pending reply look outdated, so it will not hide the
        // overlay a second time, perhaps under another page's loading.
        search++;
        CustomerLoading.of(sheetContext).hide();
      }
    };
  }, [platform, sheetContext]);

  const close = () => TavrelRouter.pop(sheetContext);
  // The handler stays the same function while its callback and context do, which keeps the
  // memoised rows comparable.
  const onTap = useMemo(
    () => (pick: LocationPick) => {
      // The sheet is popped before the editor hears the pick, so whatever the callback opens or
      // changes does not happen under a sheet about to be popped.
      TavrelRouter.pop(sheetContext);
      callBack?.(pick);
      Keyboard.dismiss();
    },
    [callBack, sheetContext],
  );
  // Until the place search settles the status text stays, even though the fix is known. Once there
  // are rows the render prefers them, so a later failed fix does not replace the list.
  const rows = located && poiResult ? locationRows(located, poiResult) : null;

  return (
    <SheetFrame testID="location-sheet" themeMode={themeMode} keyboardHeight={keyboard}>
      <SheetHeader title="位置" themeMode={themeMode} sheetContext={sheetContext} />
      <View style={styles.gap} />
      {rows ? (
        <FlatList
          testID="location-list"
          style={styles.list}
          data={rows}
          keyExtractor={(r) => r.key}
          initialNumToRender={10}
          maxToRenderPerBatch={8}
          renderItem={({ item }) => <PlaceRow row={item} color={colors.text} onTap={onTap} />}
        />
      ) : (
        <View style={styles.waiting}>
          <Text testID="location-status" style={[styles.waitingText, { color: colors.title }]}>
            {problem ?? WAITING}
          </Text>
          {problem ? (
            <Pressable accessibilityRole="button" style={styles.closeButton} onPress={close}>
              <Text style={[styles.closeText, { fontSize: sp(28) }]}>关闭</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </SheetFrame>
  );
}

/** Opens the location sheet; `callBack` hears a tap on a row only. */
export function LocationAlert(
  context: BuildContext | null | undefined,
  callBack?: (result: LocationPick) => void,
  platform: LocationPlatform = locationPlatform,
): Promise<void> {
  // The value the sheet closes with is dropped; callers learn of the closing here and of the pick
  // through `callBack`.
  return showModalBottomSheet(
    context,
    <LocationSheet callBack={callBack} platform={platform} />,
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  list: { flex: 1 },
  row: { paddingHorizontal: 25, paddingBottom: 10 },
  block: { height: 50, justifyContent: 'center' },
  second: { color: Palette.grey62, marginTop: 3 },
  waiting: {
    minWidth: 300,
    minHeight: 100,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  waitingText: { textAlign: 'center' },
  closeButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: GlobalStyle.hubColor,
  },
  closeText: { color: Palette.white },
});
