/*
 * Runs the real page against fake repositories, with capture and gallery mocked, then checks the
 * drawing's geometry without a page. Each page test scripts the user reply before startPage,
 * because init asks for the profile, and awaits settle before reading results, so that pending
 * promises have run. Success and error messages land in separate lists, systemToasts and
 * shell.toasts.
 */
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { LoginResult } from '../../../../domain/user/model/login_result';
import { gallery } from '../../../../platform/gallery';
import { viewCapture, type CaptureSource } from '../../../../platform/view_capture';
import { placeParts } from '../../../../platform/view_capture/layout';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import {
  disposePages,
  settle,
  startPage,
  watchShell,
  type Shell,
} from '../../../../../test/page_harness';
import { SystemToast } from '../../../components/system_toast';
import { PosterActionCreator as A } from './action';
import { CARD, posterDrawing } from './card';
import { PosterPage } from './page';

// Jest hoists mock calls above the imports, so the factory loads the fake itself through
// requireActual instead of using the imported name.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../../../../platform/gallery', () => ({
  gallery: { saveImageBytes: jest.fn() },
}));
// Only the capture module is replaced; placeParts comes from its layout module and stays real for
// the geometry tests.
jest.mock('../../../../platform/view_capture', () => ({
  viewCapture: { toPng: jest.fn() },
}));

const work = new ProductInfo({
  id: 'w1',
  worksName: '春天',
  userName: '林知夏',
  worksTitle: '正文',
  worksPhoto: 'http://x/cover.png',
});
/**
 * The mocked toPng never looks inside the source, so an empty ref and a dummy drawing are enough.
 */
const source = { view: { current: null }, drawing: () => ({}) } as unknown as CaptureSource;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let shell: Shell;
let systemToasts: string[];
const toPng = viewCapture.toPng as jest.Mock;
const save = gallery.saveImageBytes as jest.Mock;

beforeEach(() => {
  repos.reset();
  shell = watchShell();
  systemToasts = [];
  jest.spyOn(SystemToast, 'show').mockImplementation((t) => void systemToasts.push(t));
  // Drops call counts and queued results, since the tests count calls from zero.
  toPng.mockReset();
  save.mockReset();
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('the poster', () => {
  // A profile without a code dispatches an empty string, while a failed one dispatches nothing and
  // leaves the initial empty string.
  it.each<[string, () => unknown, string]>([
    ['a profile', () => new LoginResult({ incitationCode: 'AB12' }), 'AB12'],
    ['a profile without a code', () => new LoginResult({}), ''],
    ['a failed profile', () => Promise.reject(new Error('500')), ''],
  ])('its badge with %s', async (_case, answer, code) => {
    repos.script.user = answer;
    const engine = startPage(PosterPage, { info: work });
    await settle();
    expect(engine.getState().incitationCode).toBe(code);
    // Identity matters here: initState keeps a ProductInfo instance as it is and converts only
    // plain objects.
    expect(engine.getState().info).toBe(work);
  });

  // In the last row the gallery would accept the image, but null bytes make the effect return
  // before it is called, hence the expected count of 0.
  it.each<[string, Uint8Array | null, unknown, string[], string[]]>([
    ['saved', PNG, { id: 'g1' }, ['图片保存成功'], []],
    ['refused by the gallery', PNG, null, [], ['error:图片保存失败']],
    ['not drawn', null, { id: 'g1' }, [], ['error:图片保存失败']],
  ])('a save %s', async (_case, bytes, saved, toasts, errors) => {
    repos.script.user = () => new LoginResult({});
    toPng.mockResolvedValue(bytes);
    save.mockResolvedValue(saved);
    const engine = startPage(PosterPage, { info: work });
    engine.dispatch(A.save(source));
    await settle();
    expect(save).toHaveBeenCalledTimes(bytes ? 1 : 0);
    if (bytes) expect(save.mock.calls[0][0]).toBe(bytes);
    expect(systemToasts).toEqual(toasts);
    expect(shell.toasts).toEqual(errors);
    expect(engine.getState().saving).toBe(false);
  });

  it('a second tap while a save runs is ignored; the next one after it saves again', async () => {
    repos.script.user = () => new LoginResult({});
    // The first capture hangs until resolve, so the second dispatch finds saving already true.
    // This works because _save sets the flag before its first await.
    const drawn = deferred<Uint8Array>();
    toPng.mockReturnValueOnce(drawn.promise).mockResolvedValue(PNG);
    save.mockResolvedValue({ id: 'g' });
    const engine = startPage(PosterPage, { info: work });
    engine.dispatch(A.save(source));
    engine.dispatch(A.save(source));
    drawn.resolve(PNG);
    await settle();
    expect(toPng).toHaveBeenCalledTimes(1);
    engine.dispatch(A.save(source));
    await settle();
    expect(toPng).toHaveBeenCalledTimes(2);
    expect(systemToasts).toEqual(['图片保存成功', '图片保存成功']);
  });
});

describe('the card as drawn for the browser', () => {
  const fonts = { title: 17, author: 11, text: 13, badge: 12, brand: 15 };
  const size = { width: 390, height: 844 };
  // Counts every character as one font size wide: at 13 points a 290-point line takes 22
  // characters, so 600 of them need 28 lines and must be cut.
  const measure = (t: string, part: { fontSize: number }) => [...t].length * part.fontSize;

  it('is the screen wide and its height less 103 high, badge and brand at the card’s foot', () => {
    const d = posterDrawing(work, 'AB12', size, fonts, 'sans', 'logo.png');
    expect([d.width, d.height]).toEqual([390, 844 - 103]);
    const placed = placeParts(d, measure);
    const texts = placed.filter((p) => p.part.kind === 'text').map((p) => p.lines.join('/'));
    expect(texts).toEqual(['春天', '作家|林知夏', '正文', '邀请码：AB12', 'ZORVA']);
    const brand = placed[placed.length - 1];
    // 844 − 135 − 20 = 689, the card's bottom edge less its padding.
    expect(brand.y + brand.height).toBe(844 - CARD.shorter - CARD.padding.bottom);
  });

  it('cuts a long text at 13 lines with an ellipsis', () => {
    const long = new ProductInfo({ ...work.toJson(), worksTitle: '字'.repeat(600) });
    const d = posterDrawing(long, '', size, fonts, 'sans', 'logo.png');
    const text = placeParts(d, measure).find(
      (p) => p.part.kind === 'text' && p.part.maxLines === CARD.textLines,
    )!;
    expect(text.lines).toHaveLength(13);
    expect(text.lines[12].endsWith('…')).toBe(true);
    expect(text.height).toBe(CARD.textBox);
  });
});
