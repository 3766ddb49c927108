/**
 * The discover tab's shelves as the client pages through them: professions, guess-you-like,
 * formats and topics, each to its end, read with the client's own records.
 */
import { homeApiService } from '../../src/data/api_service_module';
import {
  DiscoverListType,
  DiscoveryMoreNew,
  GuessLikeList,
  TopicalityWorksList,
} from '../../src/domain';
import { openSeededStandIn, type SeededStandIn } from '../../test/seeded_stand_in';

const ME = '1001'; // the demo creator

let seeded: SeededStandIn;
/**
 * Held at module level so that afterAll can put console.log back once the shelves have been read.
 */
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  seeded = await openSeededStandIn({ prefix: 'discover-shelves-' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
}, 30000);

afterAll(async () => {
  logSpy.mockRestore();
  await seeded.close();
});

const home = () => homeApiService();

describe('the discover shelves', () => {
  it.each(['播客', 'VLOG', '音乐', '视觉艺术', '作家', '游戏', '教学', '二次元', '舞蹈', '发明家'])(
    'the profession %s has works for three pages',
    async (label) => {
      // Page 3 of 10 starts after 20 works, so a non-empty reply means the profession has at least
      // 21.
      const third = await home().getDiscoveryMore(label, ME, 3, 10);
      expect(DiscoveryMoreNew.fromJson(third.data).getMore?.length).toBeGreaterThan(0);
    },
  );

  it('the guess-you-like feed ends after its hundred works', async () => {
    // A reply without the list reads as empty here, so the page 11 check passes for an absent list
    // as well as for an empty one.
    const page = async (n: number) =>
      GuessLikeList.fromJson((await home().guessLike(ME, n, 10)).data).loveToSeeWhat ?? [];
    // Page 10 holds works 91 to 100, and page 11 would start at 101.
    expect(await page(10)).toHaveLength(10);
    expect(await page(11)).toEqual([]);
    // The viewer asks for pages 1..n in one request of n × 10.
    expect(
      GuessLikeList.fromJson((await home().guessLike(ME, 1, 120)).data).loveToSeeWhat,
    ).toHaveLength(100);
  });

  it('every format has a full third page', async () => {
    const third = DiscoverListType.fromJson((await home().getDiscoverType(ME, 3, 10)).data);
    // One request brings all three lists, and a full third page needs at least 30 works in each
    // format.
    expect([third.photo?.length, third.video?.length, third.audio?.length]).toEqual([10, 10, 10]);
  });

  it('a topic page past its last work comes without a list', async () => {
    const first = await home().getTopicalityWorks('2001', ME, 1, 10);
    expect(TopicalityWorksList.fromJson(first.data).getTopicalityWorks?.length).toBeGreaterThan(0);
    // Page 50 would start after 490 works. The reply then leaves the key out altogether, which the
    // client's record shows as undefined and not as an empty array.
    const beyond = await home().getTopicalityWorks('2001', ME, 50, 10);
    expect(beyond.data).toEqual({});
    expect(TopicalityWorksList.fromJson(beyond.data).getTopicalityWorks).toBeUndefined();
  });
});
