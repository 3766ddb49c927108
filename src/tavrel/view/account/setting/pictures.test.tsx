/*
 * Tests the packages editor and the problem feedback page through their actions and effects, with
 * the repositories, picker, cropper, gallery copy and image rendition replaced by fakes. A test
 * scripts answers in repos.script and tools, starts a page, dispatches, waits with settle, then
 * checks calls, toasts, pops and the loading overlay. The fakes pass ids along in their results,
 * so one picture can be followed from pick to upload. A script must be in place before the action
 * that uses it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import type { JsonObject } from '../../../../common/json';
import { GetSubscribeSet, SubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import type { UploadFile } from '../../../../domain/file/repository/file_repository';
import type { GalleryAsset } from '../../../../platform/gallery';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { ProblemFeedbackCreator } from './problem_feedback/action';
import { ProblemFeedbackPage } from './problem_feedback/page';
import { ScribeSetActionCreator } from './scribe_set/action';
import { chooseCover } from './scribe_set/effect';
import { ScribeSetPage } from './scribe_set/page';
import { packageOf, type PackageNo, type ScribeSetState } from './scribe_set/state';

// Jest lifts this call above the imports, so the factory requires the fake module itself instead
// of using the imported repos.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/** The picture tools as the tests script them: picker answers, crops, renditions. */
const tools = {
  picked: null as GalleryAsset[] | null,
  saved: [] as string[],
  rendered: [] as string[],
  renderFails: false,
};
/**
 * The id shapes the other fields, so a result tells which picture it came from: asset('a') has the
 * uri blob:a and the title a.png, the name the upload tests look for.
 */
const asset = (id: string): GalleryAsset => ({
  id,
  type: 'image',
  uri: `blob:${id}`,
  width: 1200,
  height: 900,
  duration: 0,
  title: `${id}.png`,
});
// Both pickers read tools.picked when called, so a test can set the answer after the page has
// started; null stands for a picker closed without a choice.
jest.mock('../../../utils/asset_picker', () => ({
  toChooseImageAction: async () => tools.picked,
  toChooseOneImageAction: async () => tools.picked,
}));
jest.mock('../../../utils/crop_image', () => ({
  CropImageRoute: (props: { image: string; onCrop: (p: string) => void }) => props,
}));
// The path goes into the new id: saving /tmp/crop2.jpg gives the asset gallery-/tmp/crop2.jpg.
jest.mock('../../../utils/gallery_copy', () => ({
  saveToGallery: async (path: string) => {
    tools.saved.push(path);
    return asset(`gallery-${path}`);
  },
}));
jest.mock('../../../utils/image_quality', () => ({
  imageQualityFile: async (a: GalleryAsset) => {
    // Throws before recording, so tools.rendered holds only renditions that succeeded.
    if (tools.renderFails) throw new Error('no rendition');
    tools.rendered.push(a.id);
    return { name: 'image_1.jpg', uri: `jpeg:${a.id}` };
  },
}));

const { shell } = pageTestFrame();

beforeEach(async () => {
  // The object is refilled, not replaced, because the mocked modules read this same tools object.
  // The arrays are new, so no record carries over into the next test.
  Object.assign(tools, { picked: null, saved: [], rendered: [], renderFails: false });
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // The value is stored as JSON, so the string keeps its quotes; the editor then loads for user
  // 1001, as the scribeGet(1001) calls show.
  await AsyncStorage.setItem('token_key', JSON.stringify('1001'));
});

const packages = (p: Partial<Record<string, unknown>>) =>
  new SubscribeSet({ getSubscribeSet: new GetSubscribeSet(p) });

const full = {
  userId: '1001',
  name1: '基础支持',
  price1: 6,
  photo1: 'http://oss/p1.jpg',
  explain1: '抢先看',
  name2: '进阶会员',
  price2: 18,
  photo2: 'http://oss/p2.jpg',
  explain2: '幕后分享',
  name3: '核心赞助',
  price3: 48,
  photo3: 'http://oss/p3.jpg',
  explain3: '致谢署名',
};

/**
 * Flattens the packages into rows of title, title length, price and explanation, in the order 1,
 * 2, 3. Package 1 of full gives ['基础支持', '4', '6', '抢先看'].
 */
function form(state: ScribeSetState) {
  return ([1, 2, 3] as PackageNo[]).map((n) => {
    const p = packageOf(state, n);
    return [p.title.text, p.editLength, p.price.text, p.desc.text];
  });
}

async function openEditor(record: () => unknown) {
  // Must come before startPage, because the page asks for its packages as it starts.
  repos.script.scribeGet = record;
  const engine = startPage(ScribeSetPage);
  await settle();
  return engine;
}

describe('packages editor: filling the form', () => {
  it('reads the packages of the signed-in user', async () => {
    await openEditor(() => packages(full));
    expect(repos.calls).toEqual(['scribeGet(1001)']);
  });

  it.each([
    [
      'no package data: empty titles, default prices',
      () => new SubscribeSet({}),
      [
        ['', '0', '5', ''],
        ['', '0', '10', ''],
        ['', '0', '15', ''],
      ],
    ],
    [
      'a null price takes its default, 0 stays 0',
      () => packages({ ...full, price1: 0, price2: null }),
      [
        ['基础支持', '4', '0', '抢先看'],
        ['进阶会员', '4', '10', '幕后分享'],
        ['核心赞助', '4', '48', '致谢署名'],
      ],
    ],
    [
      'a failed load leaves everything empty',
      () => Promise.reject(new InteractiveException('网络错误')),
      [
        ['', '0', '', ''],
        ['', '0', '', ''],
        ['', '0', '', ''],
      ],
    ],
  ])('%s', async (_l, record, expected) => {
    const engine = await openEditor(record);
    // An absent or null price becomes 5, 10 or 15 by package, while 0 is a real price and stays
    // '0'. After a failed load the prices are empty, so the defaults come from handling an answer,
    // not from the initial state.
    expect(form(engine.getState())).toEqual(expected);
  });

  it('a title counts only its own package', async () => {
    const engine = await openEditor(() => packages(full));
    // '会员' has two characters, so only the middle count moves, from 4 to 2.
    engine.dispatch(ScribeSetActionCreator.onTextTwoEdit('会员'));
    expect(form(engine.getState()).map((p) => p[1])).toEqual(['4', '2', '4']);
  });
});

describe('packages editor: saving', () => {
  it.each([
    ['nothing loaded', () => new SubscribeSet({}), () => undefined, '请选择套餐一的封面'],
    [
      'package 1 complete, 2 and 3 not',
      () => packages({ ...full, name2: null, photo3: null }),
      () => undefined,
      '请输入套餐二的标题',
    ],
    [
      'a price deleted',
      () => packages(full),
      (s: ScribeSetState) => (s.scribePriceThreeTC.text = ''),
      '请输入套餐三的价格',
    ],
    [
      'an explanation deleted',
      () => packages(full),
      (s: ScribeSetState) => (s.descOneTC.text = ''),
      '请输入套餐一的说明',
    ],
  ])('%s: only the first problem shows, nothing is sent', async (_l, record, edit, message) => {
    const engine = await openEditor(record);
    edit(engine.getState());
    engine.dispatch(ScribeSetActionCreator.onSetAction());
    await settle();
    // The exact one-element list shows that checking stops at the first gap. With nothing loaded
    // the title is missing too, yet the cover is named; with name2 and photo3 missing, package 2
    // is named before package 3.
    expect(shell.toasts).toEqual([`error:${message}`]);
    expect(repos.calls).toEqual(['scribeGet(1001)']);
    expect(shell.loading()).toBe(false);
  });

  it('sends every package in key order, trimmed, prices as text, the loaded covers unchanged', async () => {
    const engine = await openEditor(() => packages(full));
    let sent: JsonObject | null = null;
    repos.script.scribeSet = (map: JsonObject) => {
      sent = map;
      return true;
    };
    const s = engine.getState();
    s.scribeOneTextEditingController.text = '   ';
    s.scribePriceTwoTC.text = '007';
    s.descThreeTC.text = ' 全部内容 ';
    engine.dispatch(ScribeSetActionCreator.onSetAction());
    await settle();
    // toMatchObject ignores key order, so the order gets its own check: the names, then the
    // photos, prices and explanations.
    expect(Object.keys(sent!)).toEqual([
      'userId',
      'name1',
      'name2',
      'name3',
      'photo1',
      'photo2',
      'photo3',
      'price1',
      'price2',
      'price3',
      'explain1',
      'explain2',
      'explain3',
    ]);
    // Prices go out as text: the number 6 becomes '6', and '007' keeps its zeros because it is not
    // converted to a number.
    expect(sent).toMatchObject({
      userId: '1001',
      name1: '',
      photo2: 'http://oss/p2.jpg',
      price1: '6',
      price2: '007',
      explain3: '全部内容',
    });
    expect(shell.toasts).toEqual(['success:设置成功!']);
    expect(shell.pops).toHaveLength(1);
    expect(shell.loading()).toBe(false);
  });

  // Opens the editor and takes package n through pick and crop. push is replaced before
  // chooseCover runs, so the crop page is caught instead of shown and its onCrop can be called by
  // hand. The last settle lets the copy to the gallery finish before the caller looks at the
  // state.
  async function withNewCover(n: PackageNo, engineRecord = () => packages(full)) {
    const engine = await openEditor(engineRecord);
    const crops: { onCrop: (p: string) => void }[] = [];
    jest.mocked(TavrelRouter.push).mockImplementation(async (_c, page) => {
      crops.push(page.props as { onCrop: (p: string) => void });
      return undefined;
    });
    tools.picked = [asset(`pick${n}`)];
    await chooseCover(engine.ctx, n);
    crops[0].onCrop(`/tmp/crop${n}.jpg`);
    await settle();
    return engine;
  }

  it("a crop goes into the gallery and is the package's new cover, uploaded as a rendition", async () => {
    const engine = await withNewCover(2);
    expect(tools.saved).toEqual(['/tmp/crop2.jpg']);
    expect(engine.getState().entitiesTwo.map((a) => a.id)).toEqual(['gallery-/tmp/crop2.jpg']);
    const uploads: UploadFile[] = [];
    repos.script.uploadImage = (file: UploadFile) => {
      uploads.push(file);
      return 'http://oss/new2.jpg';
    };
    let sent: JsonObject | null = null;
    repos.script.scribeSet = (map: JsonObject) => {
      sent = map;
      return true;
    };
    engine.dispatch(ScribeSetActionCreator.onSetAction());
    await settle();
    // Follows one picture through the chain: the crop becomes a gallery asset, its rendition is
    // what gets uploaded, and the returned address replaces photo2 alone.
    expect(tools.rendered).toEqual(['gallery-/tmp/crop2.jpg']);
    expect(uploads.map((u) => u.uri)).toEqual(['jpeg:gallery-/tmp/crop2.jpg']);
    expect(sent).toMatchObject({
      photo1: 'http://oss/p1.jpg',
      photo2: 'http://oss/new2.jpg',
      photo3: 'http://oss/p3.jpg',
    });
  });

  it('a removed new cover brings the loaded one back', async () => {
    const engine = await withNewCover(1);
    engine.dispatch(ScribeSetActionCreator.onDelOneImageAction());
    // The picked cover and the loaded address are separate fields, so emptying entities leaves
    // photo as it was.
    expect(packageOf(engine.getState(), 1).entities).toEqual([]);
    expect(packageOf(engine.getState(), 1).photo).toBe('http://oss/p1.jpg');
  });

  it('a picker closed without a choice changes nothing', async () => {
    const engine = await openEditor(() => packages(full));
    tools.picked = null;
    await chooseCover(engine.ctx, 3);
    expect(shell.pushes).toBe(0);
    expect(engine.getState().entitiesThree).toEqual([]);
  });

  it.each([
    ['the upload fails', () => Promise.reject(new Error('oss 500')), false],
    ['the rendition fails', () => 'http://oss/x.jpg', true],
  ])(
    'package 2: %s → no save, "上传失败", the stored covers stay',
    async (_l, upload, renderFails) => {
      const engine = await withNewCover(2);
      // Set only after the cover is in place, since the rendition is made on save. The second case
      // scripts an upload that would succeed, so the rendition is the sole cause of its failure.
      tools.renderFails = renderFails;
      repos.script.uploadImage = upload;
      engine.dispatch(ScribeSetActionCreator.onSetAction());
      await settle();
      expect(repos.calls.filter((c) => c.startsWith('scribeSet'))).toEqual([]);
      expect(shell.toasts).toEqual(['error:上传失败']);
      expect(shell.loading()).toBe(false);
      // The picked cover is still there, so another save can upload it without a new pick.
      expect(engine.getState().entitiesTwo).toHaveLength(1);
      expect(shell.pops).toEqual([]);
    },
  );

  it.each([
    ['refused', () => false, 'error:保存失败，请稍后重试'],
    ['answered without a flag', () => undefined, 'error:保存失败，请稍后重试'],
    [
      'failed',
      () => Promise.reject(new InteractiveException('请求超时，请检查网络')),
      'error:请求超时，请检查网络',
    ],
  ])('a save %s says so and keeps the page; "保存" again repeats it', async (_l, answer, toast) => {
    const engine = await openEditor(() => packages(full));
    repos.script.scribeSet = answer;
    engine.dispatch(ScribeSetActionCreator.onSetAction());
    await settle();
    // Only true counts as saved: false and undefined give the same general message, while an
    // InteractiveException shows its own text.
    expect(shell.toasts).toEqual([toast]);
    expect(shell.pops).toEqual([]);
    expect(shell.loading()).toBe(false);
    expect(form(engine.getState())[0]).toEqual(['基础支持', '4', '6', '抢先看']);
    // The second save goes through on the same page, so the failed one left nothing behind that
    // blocks saving.
    repos.script.scribeSet = () => true;
    engine.dispatch(ScribeSetActionCreator.onSetAction());
    await settle();
    expect(shell.pops).toHaveLength(1);
  });
});

describe('problem feedback', () => {
  function open(text: string, images: GalleryAsset[] = []) {
    const engine = startPage(ProblemFeedbackPage);
    engine.getState().opinionController.text = text;
    if (images.length) engine.dispatch(ProblemFeedbackCreator.onFeedbackImgAction(images));
    return engine;
  }

  it.each(['', '   \n '])('refuses the text %j before anything is sent', async (text) => {
    // A picture is attached so that an upload started before the text check would appear in
    // repos.calls.
    const engine = open(text, [asset('a')]);
    engine.dispatch(ProblemFeedbackCreator.submitProblemFeedback());
    await settle();
    expect(shell.toasts).toEqual(['error:请填写问题与意见']);
    expect(repos.calls).toEqual([]);
    expect(shell.loading()).toBe(false);
  });

  it('uploads the pictures one after another in order, then sends the trimmed text with them', async () => {
    const order: string[] = [];
    repos.script.uploadImage = async (file: UploadFile) => {
      order.push(`start ${file.name}`);
      // Leaves a gap between start and end. If the uploads ran side by side, 'start b.png' would
      // be recorded before 'end a.png'.
      await settle(1);
      order.push(`end ${file.name}`);
      return `http://oss/${file.name}`;
    };
    let sent: unknown[] = [];
    repos.script.problemFeedback = (...args: unknown[]) => {
      sent = args;
      return true;
    };
    const engine = open('  播放页偶尔卡顿  ', [asset('a'), asset('b')]);
    engine.dispatch(ProblemFeedbackCreator.submitProblemFeedback());
    await settle(10);
    expect(order).toEqual(['start a.png', 'end a.png', 'start b.png', 'end b.png']);
    expect(sent).toEqual(['播放页偶尔卡顿', ['http://oss/a.png', 'http://oss/b.png']]);
    expect(shell.toasts).toEqual(['success:提交成功！']);
    expect(shell.pops).toHaveLength(1);
    expect(shell.loading()).toBe(false);
  });

  it('text alone sends an empty list', async () => {
    let sent: unknown[] = [];
    repos.script.problemFeedback = (...args: unknown[]) => {
      sent = args;
      return true;
    };
    open('建议').dispatch(ProblemFeedbackCreator.submitProblemFeedback());
    await settle();
    expect(sent).toEqual(['建议', []]);
  });

  it('a picture that fails to upload stops the submission; text and pictures stay', async () => {
    repos.script.uploadImage = (file: UploadFile) =>
      file.name === 'b.png' ? Promise.reject(new Error('oss 500')) : 'http://oss/a.png';
    const engine = open('卡顿', [asset('a'), asset('b'), asset('c')]);
    engine.dispatch(ProblemFeedbackCreator.submitProblemFeedback());
    await settle();
    expect(repos.calls.filter((c) => c.startsWith('problemFeedback'))).toEqual([]);
    // Pictures a and b were tried; c was not, because the first failure ends the loop.
    expect(repos.calls.filter((c) => c.startsWith('uploadImage'))).toHaveLength(2);
    expect(shell.toasts).toEqual(['error:上传失败']);
    expect(shell.loading()).toBe(false);
    expect(engine.getState().opinionController.text).toBe('卡顿');
    expect(engine.getState().imgList).toHaveLength(3);
  });

  it.each([
    ['refused', () => false, 'error:提交失败，请稍后重试'],
    ['failed', () => Promise.reject(new InteractiveException('网络错误')), 'error:网络错误'],
  ])('a submission %s says so and keeps the page', async (_l, answer, toast) => {
    repos.script.problemFeedback = answer;
    const engine = open('卡顿');
    engine.dispatch(ProblemFeedbackCreator.submitProblemFeedback());
    await settle();
    expect(shell.toasts).toEqual([toast]);
    expect(shell.pops).toEqual([]);
    expect(shell.loading()).toBe(false);
    // The text survives the failure, so the user can submit again without retyping.
    expect(engine.getState().opinionController.text).toBe('卡顿');
  });

  it('the close mark drops every picked picture', () => {
    const engine = open('x', [asset('a'), asset('b')]);
    // The action names no picture, so a single dispatch clears both.
    engine.dispatch(ProblemFeedbackCreator.onDelImgAction());
    expect(engine.getState().imgList).toEqual([]);
  });
});
