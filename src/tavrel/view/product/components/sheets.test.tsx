/*
 * Opens the co-creator, topic, title-and-content and location sheets in a real navigator and
 * checks what they hand back. Scripted fake repositories answer the requests, while error toasts
 * and the loading overlay are replaced by variables the tests read. A typical test scripts a
 * reply, opens a sheet with a callback that collects answers, taps or types, and compares the
 * collected answers. The location sheet also gets a fake platform, whose fix the test delivers by
 * hand. The last table checks how the stored theme mode colours a sheet.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { InteractiveException } from '../../../../common/exceptions';
import { PoiResult, Pois } from '../../../../domain/place/model/poi_result';
import { FriendList } from '../../../../domain/relation/model/relation';
import { GetTopicality, Topicality } from '../../../../domain/product/model/product_info';
import { LoginResult } from '../../../../domain/user/model/login_result';
import type {
  LocationClient,
  LocationPlatform,
  LocationResult,
} from '../../../../platform/location';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { CustomerLoading } from '../../../components/customer_loading';
import { TavrelNavigator, TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { CooperationAlert } from './cooperation_sheet_view';
import { LocationAlert } from './location_sheet_view';
import { TitleContentAlert } from './titlecontent_sheet_view';
import { TopicalAlert } from './topical_sheet_view';

// `jest.mock` is hoisted above the imports, so the factory may not use the imported `repos` and
// loads the fake module itself. The replies scripted on `repos` reach the sheets through this
// module.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * `toasts` gathers the error texts in order; `overlay` holds whether the loading overlay was last
 * shown or hidden.
 */
let toasts: string[];
let overlay: boolean;

beforeEach(async () => {
  repos.reset();
  toasts = [];
  overlay = false;
  jest.spyOn(DropdownUtils, 'error').mockImplementation((t) => void toasts.push(t));
  // Spying on this one object reaches the sheets because `CustomerLoading.of` hands them the same
  // object.
  jest.spyOn(CustomerLoading.of(null), 'show').mockImplementation(() => void (overlay = true));
  jest.spyOn(CustomerLoading.of(null), 'hide').mockImplementation(() => void (overlay = false));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A theme mode stored by an earlier test would otherwise colour the sheets of the next one.
  await AsyncStorage.clear();
  // The sheets are opened with a null context and appear in this navigator, so it must be mounted
  // first.
  render(<TavrelNavigator home={<View testID="home" />} />);
  await screen.findByTestId('home');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits 30 ms on the real clock inside `act`, so that storage reads, replies and a sheet's closing
 * are rendered before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * "Bob Lee" has a blank inside the name, although blanks also part the names in the field; two of
 * the users have no photo.
 */
const friends = new FriendList({
  users: [
    new LoginResult({ userId: '1002', userName: '阿明', userPhoto: 'http://h/a.png' }),
    new LoginResult({ userId: '1003', userName: 'Bob Lee' }),
    new LoginResult({ userId: '1004', userName: '小C' }),
  ],
});

describe('the co-creator sheet', () => {
  it('collects taps, follows the names left in the field, and answers on "完成"', async () => {
    repos.script.getFriends = () => friends;
    const answers: unknown[] = [];
    // `void` keeps the sheet's promise from `act`, which would otherwise turn asynchronous and
    // wait for it.
    act(() => void CooperationAlert(null, (r) => answers.push(r)));
    await screen.findByText('阿明');
    fireEvent.press(screen.getByText('阿明'));
    fireEvent.press(screen.getByText('Bob Lee'));
    // The second tap on a name already picked adds nothing: the field holds each name once,
    // followed by a blank.
    fireEvent.press(screen.getByText('阿明'));
    expect(screen.getByTestId('pick-names').props.value).toBe('阿明 Bob Lee ');
    // Deleting a name from the text drops its id as well: "1002" was tapped but is missing from
    // the answer.
    fireEvent.changeText(screen.getByTestId('pick-names'), 'Bob Lee ');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(answers).toEqual([{ id: ['1003'], name: 'Bob Lee ' }]);
    expect(screen.queryByTestId('cooperation-sheet')).toBeNull();
  });

  it('filters the list by the search box', async () => {
    repos.script.getFriends = () => friends;
    act(() => void CooperationAlert(null, () => undefined));
    await screen.findByText('阿明');
    // Lower-case "bob" must find "Bob Lee", so the search ignores case.
    fireEvent.changeText(screen.getByTestId('pick-search'), 'bob');
    expect(screen.queryByText('阿明')).toBeNull();
    expect(screen.getByText('Bob Lee')).toBeTruthy();
  });

  // A failed load shows a placeholder text; an empty list shows the list itself, which the null in
  // the second row stands for.
  it.each<[string, () => unknown, string | null]>([
    ['a failed load', () => Promise.reject(new InteractiveException('网络错误')), '暂无朋友'],
    ['an empty list', () => new FriendList({ users: [] }), null],
  ])('shows %s without a toast', async (_c, answer, placeholder) => {
    repos.script.getFriends = answer;
    act(() => void CooperationAlert(null, () => undefined));
    await screen.findByTestId('cooperation-sheet');
    await settle();
    if (placeholder) expect(screen.getByText(placeholder)).toBeTruthy();
    else expect(screen.getByTestId('pick-list')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('hands back nothing when closed by a tap outside', async () => {
    repos.script.getFriends = () => friends;
    const answers: unknown[] = [];
    act(() => void CooperationAlert(null, (r) => answers.push(r)));
    // A friend is picked first, so the empty answer shows that a tap on the barrier discards a
    // choice already made.
    fireEvent.press(await screen.findByText('阿明'));
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.queryByTestId('cooperation-sheet')).toBeNull();
    expect(answers).toEqual([]);
  });
});

describe('the topic sheet', () => {
  // A reply without the list and one with an empty list must look the same to the user.
  it.each<[string, Topicality]>([
    ['no list', new Topicality({})],
    ['an empty list', new Topicality({ getTopicality: [] })],
  ])('shows "暂无话题" for a reply with %s', async (_c, reply) => {
    repos.script.getTopicality = () => reply;
    act(() => void TopicalAlert(null, () => undefined));
    expect(await screen.findByText('暂无话题')).toBeTruthy();
  });

  it('answers three topics in tap order, each name with one blank', async () => {
    // The ids follow the list order: t0, t1, t2. Tapping the third, first and second topic must
    // give t2, t0, t1, so an answer in list order would fail.
    repos.script.getTopicality = () =>
      new Topicality({
        getTopicality: ['夏天', '城市', '民谣'].map(
          (n, i) => new GetTopicality({ id: `t${i}`, topicalityName: n }),
        ),
      });
    const answers: unknown[] = [];
    act(() => void TopicalAlert(null, (r) => answers.push(r)));
    // The first search waits for the list to load; the later ones find their row at once.
    for (const n of ['民谣', '夏天', '城市']) fireEvent.press(await screen.findByText(n));
    fireEvent.press(screen.getByText('完成'));
    expect(answers).toEqual([{ id: ['t2', 't0', 't1'], name: '民谣 夏天 城市 ' }]);
  });
});

describe('the title and content sheet', () => {
  // Text of blanks and line breaks counts as empty. The title is checked first: with both fields
  // empty, one toast about the title appears and none about the content.
  it.each<[string, string, string]>([
    ['', '', '请填写作品标题'],
    ['   ', '正文', '请填写作品标题'],
    ['标题', ' \n \n', '请填写作品内容'],
  ])('refuses title %j with text %j: "%s", the sheet stays', async (title, content, toast) => {
    const answers: unknown[] = [];
    act(() => void TitleContentAlert(null, (r) => answers.push(r)));
    fireEvent.changeText(await screen.findByTestId('work-title-field'), title);
    fireEvent.changeText(screen.getByTestId('work-content-field'), content);
    fireEvent.press(screen.getByText('完成'));
    expect(toasts).toEqual([toast]);
    expect(answers).toEqual([]);
    expect(screen.getByTestId('titlecontent-sheet')).toBeTruthy();
  });

  it('hands both back trimmed, inner blanks and breaks kept', async () => {
    const answers: unknown[] = [];
    act(() => void TitleContentAlert(null, (r) => answers.push(r)));
    // Blanks go from the ends only: the one between the two characters stays, and so do the break
    // and the indent before the second line below.
    fireEvent.changeText(await screen.findByTestId('work-title-field'), '  夏 夜 ');
    fireEvent.changeText(screen.getByTestId('work-content-field'), '\n第一行\n 第二行  ');
    fireEvent.press(screen.getByText('完成'));
    expect(answers).toEqual([{ title: '夏 夜', content: '第一行\n 第二行' }]);
  });
});

/** A location platform whose one fix the test gives. */
function fakeLocation(permission: boolean) {
  // Null until the sheet registers its listener and again after it unsubscribes, so a fix
  // delivered outside that span reaches nobody.
  let deliver: ((r: LocationResult) => void) | null = null;
  const started: number[] = [];
  let stopped = 0;
  const client: LocationClient = {
    setLocationOption: () => undefined,
    onLocationChanged: (l) => {
      deliver = l;
      return () => (deliver = null);
    },
    startLocation: () => void started.push(1),
    stopLocation: () => void stopped++,
  };
  const platform: LocationPlatform = {
    requestPermission: async () => permission,
    getAccuracyAuthorization: async () => 'unknown',
    createClient: () => client,
  };
  return {
    platform,
    started,
    // A function, because a plain number would be copied at the return and stay 0.
    stopped: () => stopped,
    // Wrapped in `act` so that the state changes a fix causes are rendered when it returns.
    fix: (r: LocationResult) => act(() => deliver?.(r)),
  };
}

/**
 * Province and city are the same, so the device row must read "中国北京市", with the name once and not
 * twice.
 */
const BEIJING: LocationResult = {
  longitude: 116.397128,
  latitude: 39.916527,
  country: '中国',
  province: '北京市',
  city: '北京市',
};

/**
 * Place i gets coordinates ending in i: place 1 lies at "116.391,39.911", which shows in the
 * answer which row was tapped. With 0 the list is present but empty.
 */
const places = (n: number) =>
  new PoiResult({
    count: String(n),
    pois: Array.from(
      { length: n },
      (_, i) =>
        new Pois({
          name: `地点${i}`,
          location: `116.39${i},39.91${i}`,
          pname: '北京市',
          cityname: '北京市',
          adname: '东城区',
        }),
    ),
  });

describe('the location sheet', () => {
  it('lists the device first, then the places; a place answers its "location" and name', async () => {
    const loc = fakeLocation(true);
    const searched: string[] = [];
    repos.script.placeAround = (lonlat: string) => {
      searched.push(lonlat);
      return places(3);
    };
    const answers: unknown[] = [];
    act(() => void LocationAlert(null, (r) => answers.push(r), loc.platform));
    // Shown until a fix arrives; the test sends none before this check.
    expect(await screen.findByText('正在定位中，请稍等...')).toBeTruthy();
    await settle();
    expect(loc.started).toHaveLength(1);
    loc.fix(BEIJING);
    await settle();
    // Longitude comes first in the search, as in the answers.
    expect(searched).toEqual(['116.397128,39.916527']);
    expect(overlay).toBe(false);
    // The match is on the whole text, so it finds the device row's city and not the place rows,
    // which join province, city and district without dropping the repeat.
    expect(screen.getAllByText('北京市')).toHaveLength(1);
    expect(screen.getByText('中国北京市')).toBeTruthy();
    expect(screen.getAllByText('北京市北京市东城区')).toHaveLength(3);
    fireEvent.press(screen.getByText('地点1'));
    await settle();
    expect(answers).toEqual([{ lonlat: '116.391,39.911', address: '地点1' }]);
    // How often the client is stopped is left open; it must have been stopped at least once after
    // the answer.
    expect(loc.stopped()).toBeGreaterThan(0);
  });

  it('answers the device row with the fix and the city', async () => {
    const loc = fakeLocation(true);
    // With no places found, the device row is the one row left to tap. Its answer carries the
    // city, not the longer address shown with it.
    repos.script.placeAround = () => places(0);
    const answers: unknown[] = [];
    act(() => void LocationAlert(null, (r) => answers.push(r), loc.platform));
    await settle();
    loc.fix(BEIJING);
    await settle();
    fireEvent.press(screen.getByText('北京市'));
    expect(answers).toEqual([{ lonlat: '116.397128,39.916527', address: '北京市' }]);
  });

  // One search rejects, the other resolves with a reply that lacks the list. Both must leave the
  // user a usable device row and take the overlay down.
  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('Request failed with status code 500'))],
    ['has no "pois"', () => PoiResult.fromJson({ status: '0', info: 'INVALID_USER_KEY' })],
  ])('shows the device row only when the search %s, overlay down', async (_c, answer) => {
    const loc = fakeLocation(true);
    repos.script.placeAround = answer;
    act(() => void LocationAlert(null, () => undefined, loc.platform));
    await settle();
    loc.fix(BEIJING);
    await settle();
    expect(overlay).toBe(false);
    expect(screen.getByText('中国北京市')).toBeTruthy();
    expect(screen.queryByText('正在定位中，请稍等...')).toBeNull();
  });

  it('says why when the permission is refused, sends nothing, and lets the user close', async () => {
    const loc = fakeLocation(false);
    repos.script.placeAround = () => places(1);
    act(() => void LocationAlert(null, () => undefined, loc.platform));
    expect(await screen.findByText(/未获得定位权限/)).toBeTruthy();
    // Without permission the client is not started, and so no search follows either.
    expect(loc.started).toEqual([]);
    fireEvent.press(screen.getByText('关闭'));
    await settle();
    expect(screen.queryByTestId('location-sheet')).toBeNull();
    expect(repos.calls).toEqual([]);
  });

  it('takes a fix without an address as a failure and searches nothing', async () => {
    const loc = fakeLocation(true);
    act(() => void LocationAlert(null, () => undefined, loc.platform));
    await settle();
    // The coordinates are there but country, province and city are not; coordinates alone must not
    // start a search.
    loc.fix({ longitude: 2.35, latitude: 48.85, errorInfo: '无法获取位置的地址' });
    expect(await screen.findByText('定位失败，请稍后再试')).toBeTruthy();
    expect(repos.calls).toEqual([]);
  });

  it('drops a reply that comes after the sheet closed, and takes the overlay down', async () => {
    const loc = fakeLocation(true);
    // Holds the search open until the test resolves it, so that the sheet can close while the
    // request is under way.
    const late = deferred<PoiResult>();
    repos.script.placeAround = () => late.promise;
    const answers: unknown[] = [];
    act(() => void LocationAlert(null, (r) => answers.push(r), loc.platform));
    await settle();
    loc.fix(BEIJING);
    await settle();
    expect(overlay).toBe(true);
    act(() => TavrelRouter.pop());
    await settle();
    // The overlay must come down on closing, before the reply: a request that hangs would
    // otherwise keep the screen covered.
    expect(overlay).toBe(false);
    // The reply arrives after the sheet is gone and must neither draw rows nor hand back an
    // answer.
    late.resolve(places(2));
    await settle();
    expect(screen.queryByText('地点0')).toBeNull();
    expect(answers).toEqual([]);
  });
});

describe('sheet theme', () => {
  it.each<[number | null, string]>([
    [0, '#393f4e'],
    [1, '#ffffff'],
    [null, '#ffffff'],
  ])('theme mode %p gives the box %s', async (mode, colour) => {
    // For null nothing is stored, which tests the default after the storage was cleared.
    if (mode !== null) await SharedPreferencesManage.setThemeModeValue(mode);
    await settle();
    repos.script.getTopicality = () => new Topicality({});
    act(() => void TopicalAlert(null, () => undefined));
    await screen.findByText('暂无话题');
    // The stored mode is read asynchronously and the sheet opens in the light colours, so with
    // mode 0 the dark box may come a moment later.
    await waitFor(() =>
      expect(screen.getByTestId('topic-sheet')).toHaveStyle({ backgroundColor: colour }),
    );
  });
});
