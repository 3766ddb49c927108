/*
 * Opens the edit page on a finished work and checks three stretches: the form filled at once from
 * the work, the pictures copied into the gallery afterwards, and the save that uploads them again.
 * Downloads, gallery copies, uploads and forms are faked and recorded in shared variables that are
 * reset before each test. Since copying starts by itself on opening, a case normally settles once
 * before it saves; cases that skip this or hold a download back look at the page with pictures
 * still missing.
 */
import { InteractiveException } from '../../../../common/exceptions';
import type { JsonObject } from '../../../../common/json';
import type { UploadFile } from '../../../../domain/file/repository/file_repository';
import { GetTopicality, ProductInfo } from '../../../../domain/product/model/product_info';
import { LoginResult } from '../../../../domain/user/model/login_result';
import type { GalleryAsset } from '../../../../platform/gallery';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { settle, startPage } from '../../../../../test/page_harness';
import { workEditorTestFrame } from '../../../../../test/work_editor_frame';
import { saveBytesToGallery } from '../../../utils/gallery_copy';
import { EditProductActionCreator as A } from './action';
import { EditProductPage } from './page';

// Jest hoists this above the imports, so the fake module is fetched inside the factory with
// requireActual.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../../../utils/image_quality', () => ({ imageQualityFile: jest.fn() }));
// A bare mock here, because its answer changes by test: beforeEach installs numbered assets, and
// one case makes it return null.
jest.mock('../../../utils/gallery_copy', () => ({ saveBytesToGallery: jest.fn() }));

const person = (userId: string, userName: string) => new LoginResult({ userId, userName });

/**
 * The cover has the same address as the first image, which shows in the expected downloads. users
 * is filled and atUsers is left out, so the page should open with cooperation ids but an undefined
 * atId.
 */
const imageWork = new ProductInfo({
  id: '42',
  userId: '1001',
  worksName: '夏夜',
  worksTitle: '一首新歌',
  worksFormat: '图文',
  worksPhoto: 'http://h/media/a.jpg',
  content: ['http://h/media/a.jpg', 'http://h/media/b.jpg', 'http://h/media/c.jpg'],
  isLook: 1,
  address: '天安门',
  topicalities: [
    new GetTopicality({ id: 't1', topicalityName: '夏天' }),
    new GetTopicality({ id: 't2', topicalityName: '城市' }),
  ],
  users: [person('1002', 'A'), person('1003', 'B')],
});

/**
 * Here atUsers is an empty list and not absent, and the form keeps that difference: atId opens as
 * [] and is sent as [], where the image work sends null.
 */
const videoWork = new ProductInfo({
  id: '43',
  userId: '1001',
  worksName: '短片',
  worksTitle: '海边',
  worksFormat: '视频',
  worksPhoto: 'http://h/media/v.jpg',
  worksContent: 'http://h/media/v.mp4',
  videoWidth: 1280,
  videoHeight: 720,
  isLook: 0,
  atUsers: [],
});

const editor = workEditorTestFrame();
const { shell } = editor;
let downloads: string[];
let uploads: string[];
let forms: JsonObject[];
let saved = 0;

beforeEach(() => {
  downloads = [];
  uploads = [];
  forms = [];
  saved = 0;
  repos.script.download = (url: string) => {
    downloads.push(url.split('/').pop()!);
    return new Uint8Array([1, 2, 3]);
  };
  // The counter goes up while the id is built, and the fields after it read the new value, so one
  // copy has one number throughout: the first is g1, blob:g1 and image_1.jpg.
  (saveBytesToGallery as jest.Mock).mockImplementation(async (): Promise<GalleryAsset> => ({
    id: `g${++saved}`,
    type: 'image',
    uri: `blob:g${saved}`,
    width: 600,
    height: 400,
    duration: 0,
    title: `image_${saved}.jpg`,
  }));
  repos.script.uploadImage = (file: UploadFile) => {
    uploads.push(file.name);
    return `http://oss/${file.name}`;
  };
  // Keeps the form for inspection and answers true, which the page takes as a successful save.
  repos.script.editProduct = (form: JsonObject) => {
    forms.push(form);
    return true;
  };
});

const open = (product: ProductInfo) => startPage(EditProductPage, { product });

describe('the edit page opens filled from the work', () => {
  it('has the title, text, place, switch and lists before any picture came', () => {
    // Read right after opening, with no settle between, so it shows what the page takes from the
    // work alone. Joined names carry a blank after each one, the last included: 夏天 and 城市 become
    // '夏天 城市 '.
    const s = open(imageWork).getState();
    expect(s).toMatchObject({
      title: '夏夜',
      content: '一首新歌',
      address: '天安门',
      isLook: true,
      topicalityId: ['t1', 't2'],
      topicalityName: '夏天 城市 ',
      cooperationId: ['1002', '1003'],
      cooperationName: 'A B ',
      atId: undefined,
      atName: '',
      latitude: undefined,
      longitude: undefined,
      entityImage: undefined,
      cover: undefined,
    });
    expect(open(videoWork).getState()).toMatchObject({ isLook: false, atId: [], atName: '' });
  });

  it('copies the images in order, one after another, then the cover', async () => {
    // With the first download held open, a list of one name shows that the second image waits for
    // the first and is not fetched alongside it.
    const first = deferred<Uint8Array>();
    repos.script.download = (url: string) => {
      downloads.push(url.split('/').pop()!);
      return downloads.length === 1 ? first.promise : new Uint8Array([1]);
    };
    const engine = open(imageWork);
    await settle();
    expect(downloads).toEqual(['a.jpg']);
    first.resolve(new Uint8Array([1]));
    await settle(10);
    // The address a.jpg is fetched twice, first as an image and last as the cover. The cover is
    // thus the fourth copy, g4, and separate from g1.
    expect(downloads).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'a.jpg']);
    expect(engine.getState().entityImage?.map((a) => a.id)).toEqual(['g1', 'g2', 'g3']);
    expect(engine.getState().cover?.id).toBe('g4');
  });

  it('fetches only the cover of a video work', async () => {
    const engine = open(videoWork);
    await settle(10);
    expect(downloads).toEqual(['v.jpg']);
    expect(engine.getState()).toMatchObject({ entityImage: undefined, cover: { id: 'g1' } });
  });

  // The number is the download that fails. At 2 the image already copied is not shown, because the
  // list is set only when complete; at 4 the three images stay and just the cover is missing.
  // Neither case raises a toast.
  it.each<[string, number, string[] | undefined, boolean]>([
    ['the second image', 2, undefined, false],
    ['the cover', 4, ['g1', 'g2', 'g3'], false],
  ])('stops at a failed download of %s', async (_c, failing, images, hasCover) => {
    repos.script.download = (url: string) => {
      downloads.push(url);
      if (downloads.length === failing) throw new Error('Request failed with status code 404');
      return new Uint8Array([1]);
    };
    const engine = open(imageWork);
    await settle(10);
    expect(downloads).toHaveLength(failing);
    expect(engine.getState().entityImage?.map((a) => a.id)).toEqual(images);
    expect(engine.getState().cover !== undefined).toBe(hasCover);
    expect(shell.toasts).toEqual([]);
  });

  it('keeps a picture the gallery refused at its address, so the save still works', async () => {
    // A null from the gallery means no local copy was made; the cover then falls back to the
    // work's own address as its uri.
    (saveBytesToGallery as jest.Mock).mockResolvedValue(null);
    const engine = open(videoWork);
    await settle(10);
    expect(engine.getState().cover).toMatchObject({ type: 'image', uri: 'http://h/media/v.jpg' });
  });

  it('drops what arrives after the page closed', async () => {
    const late = deferred<Uint8Array>();
    repos.script.download = () => late.promise;
    const engine = open(imageWork);
    await settle();
    // Closes the page while the first download is still pending. When its bytes arrive, no gallery
    // copy is made, so saved stays 0 and the state keeps no images.
    engine.unmount();
    late.resolve(new Uint8Array([1]));
    await settle(10);
    expect(saved).toBe(0);
    expect(downloads).toEqual([]);
    expect(engine.getState().entityImage).toBeUndefined();
  });
});

describe('saving an edit', () => {
  // Waits after the dispatch, because uploads and the request continue once it has returned.
  async function save(engine: ReturnType<typeof open>) {
    engine.dispatch(A.onEditAction());
    await settle(10);
  }

  it('uploads the three images again and sends the work with its id first', async () => {
    const engine = open(imageWork);
    await settle(10);
    await save(engine);
    // Four pictures were copied but three are uploaded: the cover copy g4 is left out, and
    // worksPhoto takes the address of the first image.
    expect(uploads).toEqual(['q_g1.jpg', 'q_g2.jpg', 'q_g3.jpg']);
    // Object.keys gives insertion order, so this fixes the order of the fields as well as their
    // number; toMatchObject below would notice neither.
    expect(Object.keys(forms[0])).toEqual([
      'id',
      'userId',
      'worksName',
      'worksTitle',
      'worksPhoto',
      'photoPaths',
      'worksFormat',
      'isLook',
      'topicalityId',
      'videoWidth',
      'videoHeight',
      'cooperationId',
      'atId',
      'longitude',
      'latitude',
      'address',
    ]);
    // The work came with an address but no coordinates, so the address goes back unchanged while
    // longitude and latitude are sent as null.
    expect(forms[0]).toMatchObject({
      id: '42',
      worksPhoto: 'http://oss/q_g1.jpg',
      photoPaths: ['http://oss/q_g1.jpg', 'http://oss/q_g2.jpg', 'http://oss/q_g3.jpg'],
      worksFormat: '图文',
      isLook: 1,
      topicalityId: ['t1', 't2'],
      cooperationId: ['1002', '1003'],
      atId: null,
      longitude: null,
      latitude: null,
      address: '天安门',
      videoWidth: 0,
    });
    expect(shell.toasts).toEqual(['success:发布成功! 请等待审核']);
    expect(editor.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('sends a video work unchanged with one upload: the cover; its file stays', async () => {
    const engine = open(videoWork);
    await settle(10);
    // Flips the switch from the work's 0 to 1, the one change in this save; the media address and
    // the size must come through as the work had them.
    engine.dispatch(A.onChangeScribe());
    await save(engine);
    expect(uploads).toEqual(['q_g1.jpg']);
    expect(forms[0]).toMatchObject({
      worksContent: 'http://h/media/v.mp4',
      worksFormat: '视频',
      videoWidth: 1280,
      videoHeight: 720,
      isLook: 1,
      atId: [],
    });
  });

  // No picture ever arrives in either case, yet the missing title is reported alone, so the title
  // is checked before the images.
  it.each<[string, (e: ReturnType<typeof open>) => void, string]>([
    [
      'no title',
      (e) => e.dispatch(A.showTitleContent({ title: '', content: 'x' })),
      '请填写作品标题',
    ],
    ['no images yet', () => undefined, '请选择作品封面'],
  ])('refuses %s with its message and sends nothing', async (_c, change, toast) => {
    // A promise that never settles keeps the page in its state before the first picture for the
    // whole test.
    repos.script.download = () => new Promise(() => undefined);
    const engine = open(imageWork);
    change(engine);
    await save(engine);
    expect(shell.toasts).toEqual([`error:${toast}`]);
    expect(uploads).toEqual([]);
    expect(forms).toEqual([]);
    expect(shell.loading()).toBe(false);
  });

  // The name is recorded before the throw, so the second attempt is the one that fails. The edited
  // title must survive, and publishing must be false again so the user can retry.
  it('stops at a failed second upload: "上传失败", no request, the form kept', async () => {
    repos.script.uploadImage = (file: UploadFile) => {
      uploads.push(file.name);
      if (uploads.length === 2) throw new Error('Network Error');
      return `http://oss/${file.name}`;
    };
    const engine = open(imageWork);
    await settle(10);
    engine.dispatch(A.showTitleContent({ title: '新标题', content: '新正文' }));
    await save(engine);
    expect(shell.toasts).toEqual(['error:上传失败']);
    expect(forms).toEqual([]);
    expect(engine.getState()).toMatchObject({ title: '新标题', publishing: false });
  });

  it('refuses a video work the service gave no file, before sending', async () => {
    // The later key wins over the spread, which gives a copy of the video work without its media
    // address and leaves the shared constant untouched.
    const engine = open(new ProductInfo({ ...videoWork.toJson(), worksContent: undefined }));
    await settle(10);
    await save(engine);
    expect(shell.toasts).toEqual(['error:上传失败']);
    expect(forms).toEqual([]);
  });

  // A rejected request and a plain false end alike: the user sees '发布失败' and not the exception's
  // own text, and the page stays open for another try.
  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new InteractiveException('请求超时，请检查网络'))],
    ['answers false', () => false],
  ])('when the request %s: "发布失败" and the page stays', async (_c, answer) => {
    repos.script.editProduct = answer;
    const engine = open(videoWork);
    await settle(10);
    await save(engine);
    expect(shell.toasts).toEqual(['error:发布失败']);
    expect(shell.loading()).toBe(false);
    expect(editor.popToRoot).not.toHaveBeenCalled();
    expect(engine.getState().publishing).toBe(false);
  });
});
