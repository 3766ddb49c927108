/*
 * Tests the chart page on two levels. The first group calls the pure helpers directly, for reading
 * share texts, building slices, computing arcs and labelling prices. The second starts the real
 * page against fake repositories, lets it settle, and then checks which requests went out and what
 * reached the state. Every test begins with reset fakes, cleared storage and the stored user 1001.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import {
  DataAnalysis,
  GetSubscribeSet,
  SubscribeSet,
} from '../../../../domain/subscribe/model/subscribe';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { disposePages, settle, startPage } from '../../../../../test/page_harness';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { UserChartActionCreator as A } from './action';
import { UserChartPage } from './page';
import { arcsOf, priceLabel, sexSeries, shareValue, subscribeSeries } from './pie';
import { userChartReducer } from './reducer';
import { UserChartState } from './state';
import { logDuringEachTest } from '../../../../../test/log_capture';

// The fake is required inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * The three package shares cover three cases: a readable '12.5%', an empty text and the unreadable
 * 'x%'.
 */
const analysis = new DataAnalysis({
  id: 1,
  userId: '1001',
  girleSexNum: '3',
  boySexNum: '1',
  chooseOneNum: '1',
  chooseTwoNum: '1',
  chooseThreeNum: '0',
  centerFanseNum: '4',
  centerSubscribeNum: '2',
  girleSexNumBigDecimal: '75.00%',
  boySexNumBigDecimal: '25.00%',
  chooseOneNumBigDecimal: '12.5%',
  chooseTwoNumBigDecimal: '',
  chooseThreeNumBigDecimal: 'x%',
});

const packages = new GetSubscribeSet({ userId: '1001', price1: 6, price2: 18, price3: 30 });

logDuringEachTest();

beforeEach(async () => {
  // Storage is cleared before the user id is written; the other way round the page would find no
  // user.
  repos.reset();
  await AsyncStorage.clear();
  await SharedPreferencesManage.setUserId('1001');
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('the rings', () => {
  // '%5%0%' loses all its percent signs and reads as 50, while '-3%' parses to -3 and is turned
  // into 0 because shares cannot be negative.
  it.each([
    ['12.5%', 12.5],
    ['33.3%', 33.3],
    ['100', 100],
    ['%5%0%', 50],
    ['', 0],
    ['x%', 0],
    ['-3%', 0],
    [undefined, 0],
  ])('share %p counts as %p', (text, value) => {
    expect(shareValue(text)).toBe(value);
  });

  it('builds the slices from the stored shares, colours in order', () => {
    // Looks the handler up by action type, as a table is meant to be used, so no page or request
    // is involved.
    const state = userChartReducer[A.getDataGenderAndTypeAnalysis(analysis).type]!(
      new UserChartState(),
      A.getDataGenderAndTypeAnalysis(analysis),
    );
    // The empty and the unreadable share stay in the list with value 0, which keeps each later
    // slice on its own index and colour.
    expect(subscribeSeries(state)).toEqual([
      { index: 0, label: '', value: 12.5, color: '#a7f2ce' },
      { index: 1, label: '', value: 0, color: '#5bb8a2' },
      { index: 2, label: '', value: 0, color: 'rgba(91,184,162,0.498)' },
    ]);
    expect(sexSeries(state).map((s) => s.value)).toEqual([75, 25]);
  });

  it('draws arcs only for slices of some value, around the whole ring', () => {
    const arcs = arcsOf([
      { index: 0, label: '', value: 25, color: 'a' },
      { index: 1, label: '', value: 0, color: 'b' },
      { index: 2, label: '', value: 75, color: 'c' },
    ]);
    // The total is 100, so 25 sweeps 90 degrees and 75 sweeps 270. The zero slice is dropped, yet
    // the last one keeps index 2.
    expect(arcs.map((a) => [a.slice.index, a.start, a.sweep])).toEqual([
      [0, 0, 90],
      [2, 90, 270],
    ]);
    // A total of 0 has to return early, since 0 / 0 would give NaN sweeps.
    expect(arcsOf([{ index: 0, label: '', value: 0, color: 'a' }])).toEqual([]);
  });

  // A missing set and a set without that price lead to the same '--'.
  it.each<[GetSubscribeSet | undefined, 1 | 2 | 3, string]>([
    [packages, 3, '30元'],
    [packages, 1, '6元'],
    [new GetSubscribeSet({ userId: '1001' }), 2, '--'],
    [undefined, 1, '--'],
  ])('labels a package of %o (%d) %p', (set, num, label) => {
    expect(priceLabel(set, num)).toBe(label);
  });
});

describe('loading the page', () => {
  it('fills the statistics, then the packages of the stored user', async () => {
    repos.script = {
      GenderAndType: () => analysis,
      scribeGet: () => new SubscribeSet({ getSubscribeSet: packages }),
    };
    const page = startPage(UserChartPage);
    await settle();
    const s = page.getState();
    // The order matters here: the statistics come first, and the second call shows that the stored
    // id was passed on.
    expect(repos.calls).toEqual(['GenderAndType', 'scribeGet(1001)']);
    expect([s.centerFanseNum, s.chooseOneNumBigDecimal, s.dataAnalysis]).toEqual([
      '4',
      '12.5%',
      analysis,
    ]);
    // Checks identity, so the reducer has to store the very object from the reply.
    expect(s.subscribeSet).toBe(packages);
  });

  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new InteractiveException('网络错误'))],
    ['has no statistics', () => undefined],
  ])('when the statistics request %s, stops there with nothing drawn', async (_, answer) => {
    repos.script = { GenderAndType: answer, scribeGet: () => new SubscribeSet({}) };
    const page = startPage(UserChartPage);
    await settle();
    // scribeGet is scripted but absent from the calls, which proves the chain ended at the
    // statistics.
    expect(repos.calls).toEqual(['GenderAndType']);
    // An empty first share is what the view takes as "do not draw the ring".
    expect(page.getState().chooseOneNumBigDecimal).toBe('');
  });

  it('a creator without packages keeps the charts and labels "--"', async () => {
    repos.script = { GenderAndType: () => analysis, scribeGet: () => new SubscribeSet({}) };
    const page = startPage(UserChartPage);
    await settle();
    expect(page.getState().subscribeSet).toBeUndefined();
    expect(page.getState().girleSexNumBigDecimal).toBe('75.00%');
  });
});
