/*
 * Drives the new-work editor from its opening parameters to the form it sends, with repositories,
 * compression and shell replaced by fakes. Each case opens the page through open, dispatches
 * actions and lets the pending work settle, then reads the toasts, the uploaded names and the
 * forms sent. The lists uploaded and forms are shared by the whole file and refilled from empty
 * for each test, so their order tells the order of the steps. A case that needs another answer
 * replaces the script entry after the hooks have run.
 */
import { InteractiveException } from '../../../../common/exceptions';
import type { JsonObject } from '../../../../common/json';
import type { UploadFile } from '../../../../domain/file/repository/file_repository';
import type { GalleryAsset } from '../../../../platform/gallery';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { settle, startPage } from '../../../../../test/page_harness';
import { workEditorTestFrame } from '../../../../../test/work_editor_frame';
import { CustomerLoading } from '../../../components/customer_loading';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { imageQualityFile } from '../../../utils/image_quality';
import { CreateNewProductActionCreator as A } from './action';
import { CreateNewProductPage } from './page';
import type { CreateNewProductState } from './state';

// The factory can't use the imported repos, because Jest moves this call above the imports;
// requireActual reaches the same fake module from inside.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// Mocked so that a case can make the compression reject. In the expected upload names the prefix
// q_ marks a compressed picture; clip.mp4 and tone.m4a go out under their own names.
jest.mock('../../../utils/image_quality', () => ({ imageQualityFile: jest.fn() }));

/**
 * An audio asset gets the picture size of 800 by 600, as only 'video' is singled out. The audio
 * case below relies on this when it expects a videoWidth of 800.
 */
const asset = (id: string, type: GalleryAsset['type'] = 'image'): GalleryAsset => ({
  id,
  type,
  uri: `file:///${id}`,
  width: type === 'video' ? 1280 : 800,
  height: type === 'video' ? 720 : 600,
  duration: 0,
  title: type === 'video' ? `${id}.mp4` : type === 'audio' ? `${id}.m4a` : `${id}.jpg`,
});

const images = ['p1', 'p2', 'p3'].map((id) => asset(id));
const video = asset('clip', 'video');
const tone = asset('tone', 'audio');
const cover = asset('cover');

/** The routes into the editor, as the creation pages hand them over. */
const WAYS = {
  images: { entityImage: images, cover: images[0] },
  video: { entity: video, cover },
  audioFile: { entity: tone, cover },
  recording: { record: 'http://oss/moment/take.aac', path: '/tmp/ZORVA-1.aac', cover },
};

const editor = workEditorTestFrame();
const { shell } = editor;
/** The files uploaded, by name, in order. */
let uploaded: string[];

beforeEach(() => {
  uploaded = [];
  repos.script.subscribeSwitch = () => ({ subscribeSwitch: '1' });
  repos.script.uploadImage = (file: UploadFile) => {
    uploaded.push(file.name);
    return `http://oss/moment/${file.name}`;
  };
});

// The bus is a static field and would outlive the test that set it, so later tests would fire into
// it.
afterEach(() => {
  Manager.accountEventBus = null;
});

/**
 * Gives the form a valid title and content first and applies fill last, so a case names only the
 * field it wants to break.
 */
function open(params: Record<string, unknown>, fill?: Partial<CreateNewProductState>) {
  return startPage(CreateNewProductPage, params, (s) => {
    s.title = '夏夜';
    s.content = '一首新歌';
    Object.assign(s, fill);
  });
}

/**
 * The dispatch returns while uploads and the request are still pending, so the assertions have to
 * wait for settle.
 */
async function publish(engine: ReturnType<typeof open>) {
  engine.dispatch(A.onCreateAction());
  await settle(10);
}

/** The works sent, by endpoint, in order. */
let forms: [string, JsonObject][];
// Both endpoints record into one list through keep, which remembers the endpoint's name next to
// the form. Returning true stands for an accepted work; a later case returns false to get the
// failure.
beforeEach(() => {
  forms = [];
  const keep = (endpoint: string) => (form: JsonObject) => {
    forms.push([endpoint, form]);
    return true;
  };
  repos.script.createProduct = keep('createProduct');
  repos.script.createVideoProduct = keep('createVideoProduct');
});

/**
 * Falls back to an empty object when nothing was sent, so a case then fails on the missing field
 * and not on reading from undefined.
 */
const lastSent = () => forms.at(-1)?.[1] ?? {};
const endpoints = () => forms.map(([e]) => e);
/**
 * The optional group lets one pattern count the calls to both endpoints, createProduct and
 * createVideoProduct.
 */
const requests = () => repos.calls.filter((c) => /^create(Video)?Product/.test(c));

describe('publishing checks', () => {
  // The exact one-toast list also fixes the order of the checks: with title and content both
  // missing, only the title's message appears. An image-text work without images gets the cover's
  // message.
  it.each<[string, Record<string, unknown>, Partial<CreateNewProductState>, string]>([
    ['no title', WAYS.images, { title: '' }, 'error:请填写作品标题'],
    ['no title nor content', WAYS.images, { title: '', content: '' }, 'error:请填写作品标题'],
    ['a title and no content', WAYS.images, { content: '' }, 'error:请填写作品内容'],
    ['a video without a cover', { entity: video }, {}, 'error:请选择作品封面'],
    ['an image-text work without images', { entityImage: [] }, {}, 'error:请选择作品封面'],
  ])('%s: its message, nothing sent', async (_case, params, fill, toast) => {
    const engine = open(params, fill);
    await publish(engine);
    expect(shell.toasts).toEqual([toast]);
    expect(uploaded).toEqual([]);
    expect(requests()).toEqual([]);
    expect(shell.loading()).toBe(false);
    expect(engine.getState().publishing).toBe(false);
  });

  // Two blanks count as a title, and the form carries both of them, so the value is not trimmed on
  // its way out.
  it('a title of blanks passes and goes out as typed', async () => {
    await publish(open(WAYS.images, { title: '  ' }));
    expect(lastSent().worksName).toBe('  ');
  });
});

describe('the form per format', () => {
  it('image-text: every image compressed and uploaded in order, then the work', async () => {
    await publish(open(WAYS.images));
    expect(uploaded).toEqual(['q_p1.jpg', 'q_p2.jpg', 'q_p3.jpg']);
    expect(endpoints()).toEqual(['createProduct']);
    // The first image doubles as the cover: worksPhoto equals the first entry of photoPaths, and
    // no separate cover upload takes place.
    expect(lastSent()).toMatchObject({
      userId: '1001',
      worksName: '夏夜',
      worksTitle: '一首新歌',
      worksPhoto: 'http://oss/moment/q_p1.jpg',
      photoPaths: ['p1', 'p2', 'p3'].map((p) => `http://oss/moment/q_${p}.jpg`),
      worksFormat: '图文',
      videoWidth: 0,
      videoHeight: 0,
    });
  });

  // The sizes follow the picked file: 1280 by 720 for the video, 800 for the audio asset, and 0
  // for the recording, which has no asset. The recording needs one upload, since its address is
  // sent as it came in.
  it.each<[string, Record<string, unknown>, string[], JsonObject]>([
    [
      'a video',
      WAYS.video,
      ['q_cover.jpg', 'clip.mp4'],
      {
        worksFormat: '视频',
        worksContent: 'http://oss/moment/clip.mp4',
        videoWidth: 1280,
        videoHeight: 720,
      },
    ],
    [
      'a picked audio file',
      WAYS.audioFile,
      ['q_cover.jpg', 'tone.m4a'],
      { worksFormat: '音频', worksContent: 'http://oss/moment/tone.m4a', videoWidth: 800 },
    ],
    [
      'a recording, uploaded before',
      WAYS.recording,
      ['q_cover.jpg'],
      { worksFormat: '音频', worksContent: 'http://oss/moment/take.aac', videoWidth: 0 },
    ],
  ])('%s: the cover, then the media file, to the video endpoint', async (_c, way, files, form) => {
    await publish(open(way));
    expect(uploaded).toEqual(files);
    expect(endpoints()).toEqual(['createVideoProduct']);
    expect(lastSent()).toMatchObject({ worksPhoto: 'http://oss/moment/q_cover.jpg', ...form });
    // toMatchObject ignores the order of keys, so the place of worksContent as the fifth key is
    // checked separately.
    expect(Object.keys(lastSent())[4]).toBe('worksContent');
  });

  it('a recording whose upload left no address is refused before anything is sent', async () => {
    await publish(open({ ...WAYS.recording, record: '' }));
    expect(shell.toasts).toEqual(['error:上传失败']);
    expect(requests()).toEqual([]);
  });

  it("sends the fans-only switch and the sheets' answers", async () => {
    const engine = open(WAYS.images);
    // The switch's answer has to arrive before showFansLine can be read as true.
    await settle();
    expect(engine.getState().showFansLine).toBe(true);
    engine.dispatch(A.onChangeScribe());
    engine.dispatch(A.showAtFriend({ id: ['1002'], name: '阿明 ' }));
    engine.dispatch(A.showLocation({ lonlat: '116.397477,39.908692', address: '天安门' }));
    await publish(engine);
    // The picked lonlat is split at its comma into longitude first, then latitude. The lists
    // nobody picked, cooperation and topic, go out as null.
    expect(lastSent()).toMatchObject({
      isLook: 1,
      atId: ['1002'],
      cooperationId: null,
      topicalityId: null,
      longitude: '116.397477',
      latitude: '39.908692',
      address: '天安门',
    });
  });

  // The row appears for '1' and stays hidden for the answers here. Even a rejected request leaves
  // no toast, so the editor opens normally without it.
  it.each<[string, () => unknown]>([
    ['"0"', () => ({ subscribeSwitch: '0' })],
    ['nothing', () => ({})],
    ['a failure', () => Promise.reject(new InteractiveException('网络错误'))],
  ])('keeps the fans-only row hidden when the switch answers %s', async (_c, answer) => {
    repos.script.subscribeSwitch = answer;
    const engine = open(WAYS.images);
    await settle();
    expect(engine.getState().showFansLine).toBe(false);
    expect(shell.toasts).toEqual([]);
  });
});

describe('a failing publish keeps the form', () => {
  // Counts attempts by the length of uploaded and adds the name before throwing. The refused file
  // is therefore in the list: failAt(2) leaves two names, though only the first upload succeeded.
  const failAt = (n: number) => (file: UploadFile) => {
    uploaded.push(file.name);
    if (uploaded.length === n) throw new Error('Request failed with status code 500');
    return `http://oss/moment/${file.name}`;
  };

  // The sabotage is a function because this table is built before the hooks run; a script set here
  // directly would be overwritten by beforeEach.
  it.each<[string, Record<string, unknown>, () => void, string[], string]>([
    [
      'upload 1',
      WAYS.images,
      () => (repos.script.uploadImage = failAt(1)),
      ['q_p1.jpg'],
      '上传失败',
    ],
    [
      'upload 2',
      WAYS.images,
      () => (repos.script.uploadImage = failAt(2)),
      ['q_p1.jpg', 'q_p2.jpg'],
      '上传失败',
    ],
    [
      "the video's own upload",
      WAYS.video,
      () => (repos.script.uploadImage = failAt(2)),
      ['q_cover.jpg', 'clip.mp4'],
      '上传失败',
    ],
    [
      'the compression',
      WAYS.images,
      () => (imageQualityFile as jest.Mock).mockRejectedValueOnce(new Error('unreadable')),
      [],
      '上传失败',
    ],
  ])('at %s: "上传失败", nothing sent after', async (_c, way, breakIt, files, toast) => {
    breakIt();
    const engine = open(way);
    engine.dispatch(A.showTopical({ id: ['t1'], name: '夏天 ' }));
    // Taken after the topic was added, so the comparison below covers the form as it stood just
    // before publishing.
    const before = engine.getState();
    await publish(engine);
    expect(shell.toasts).toEqual([`error:${toast}`]);
    expect(uploaded).toEqual(files);
    expect(requests()).toEqual([]);
    expect(shell.loading()).toBe(false);
    expect(editor.popToRoot).not.toHaveBeenCalled();
    expect(engine.getState()).toMatchObject({
      title: before.title,
      content: before.content,
      topicalityId: ['t1'],
      topicalityName: '夏天 ',
      publishing: false,
    });
  });

  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new InteractiveException('请求失败，请稍后重试'))],
    ['answers false', () => false],
  ])('when the PUT %s: "发布失败", overlay down, editor open', async (_c, answer) => {
    repos.script.createProduct = answer;
    const engine = open(WAYS.images);
    await publish(engine);
    expect(shell.toasts).toEqual(['error:发布失败']);
    expect(shell.loading()).toBe(false);
    expect(editor.popToRoot).not.toHaveBeenCalled();
    expect(engine.getState()).toMatchObject({ title: '夏夜', publishing: false });

    // the next tap starts over and uploads every picture again
    repos.script.createProduct = () => true;
    await publish(engine);
    // Three uploads from the failed try and three from the second make six; addresses from the
    // first try are not reused.
    expect(uploaded).toHaveLength(6);
    expect(editor.popToRoot).toHaveBeenCalledTimes(1);
  });
});

describe('a publish under way', () => {
  it('shows how far the uploads have got, and takes no second tap', async () => {
    // Holds the first upload open, which keeps the publish halfway while the test looks at it and
    // taps again.
    const first = deferred<string>();
    const progress = jest.spyOn(CustomerLoading.of(null), 'progress');
    repos.script.uploadImage = (file: UploadFile, onProgress?: (s: number, t: number) => void) => {
      uploaded.push(file.name);
      onProgress?.(40, 100);
      return uploaded.length === 1 ? first.promise : `http://oss/moment/${file.name}`;
    };
    const engine = open(WAYS.images);
    engine.dispatch(A.onCreateAction());
    await settle();
    expect(engine.getState().publishing).toBe(true);
    // The count is the file under way out of all files, and the percentage is that file's own: 40
    // of 100 bytes of the first picture gives 1/3 and 40%.
    expect(progress).toHaveBeenLastCalledWith('上传中 1/3  40%');
    engine.dispatch(A.onCreateAction());
    await settle();
    // A second run would have added another q_p1.jpg by now; a single name means the tap was
    // ignored while publishing was true.
    expect(uploaded).toEqual(['q_p1.jpg']);
    first.resolve('http://oss/moment/q_p1.jpg');
    await settle(10);
    expect(progress).toHaveBeenCalledWith('上传中 3/3  40%');
    expect(requests()).toHaveLength(1);
  });

  it('ends with the toast and the reload signal before going back to the root', async () => {
    // Both mocks push into one list, because separate call counts could not tell which of the two
    // came first.
    const order: string[] = [];
    const bus = new EventBus<boolean>();
    Manager.accountEventBus = bus;
    jest.spyOn(bus, 'fire').mockImplementation(() => void order.push('bus'));
    editor.popToRoot.mockImplementation(() => void order.push('root'));
    const engine = open(WAYS.video);
    await publish(engine);
    expect(shell.toasts).toEqual(['success:发布成功! 请等待审核']);
    expect(order).toEqual(['bus', 'root']);
    expect(shell.loading()).toBe(false);
  });
});
