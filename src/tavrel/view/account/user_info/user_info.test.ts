/*
 * Runs the profile editor as a page against scripted repositories, then reads back the recorded
 * calls, toasts, pops and page state. The two birthday helpers are tested first as plain
 * functions. The save tests script the answers, open and settle the page, change some input, then
 * call saveProfile with the page's context, which bypasses the button and its disabled state. The
 * fake repositories, the mocks and the Manager buses belong to the whole module, so what one test
 * leaves in them can reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InteractiveException } from '../../../../common/exceptions';
import { LoginResult } from '../../../../domain/user/model/login_result';
import type { GalleryAsset } from '../../../../platform/gallery';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { saveToGallery } from '../../../utils/gallery_copy';
import { imageQualityFile } from '../../../utils/image_quality';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { UserInfoActionCreator as A } from './action';
import { birthdayText, pickerDate } from './birthday';
import { saveProfile } from './effect';
import { UserInfoPage } from './page';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported repos name.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../../../utils/image_quality', () => ({ imageQualityFile: jest.fn() }));
jest.mock('../../../utils/gallery_copy', () => ({ saveToGallery: jest.fn() }));

const crop: GalleryAsset = {
  id: 'gallery-1',
  type: 'image',
  uri: 'file:///crop.jpg',
  width: 600,
  height: 600,
  duration: 0,
  title: 'image_7.jpg',
};

const record = new LoginResult({
  userId: '1001',
  userName: '林知夏',
  sex: '女',
  userBirthday: '1990-01-02',
  userAddress: '北京市',
  userSignature: '写歌的人',
  userPhoto: 'http://127.0.0.1/media/avatar_01.png',
});

const { shell } = pageTestFrame();

// Storage is cleared before the user id is set, since the reverse order could wipe the id. Setting
// the resolved values again here also undoes a rejection that an earlier test gave to
// imageQualityFile.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPreferencesManage.setUserId('1001');
  (imageQualityFile as jest.Mock).mockResolvedValue({ name: 'image_9.jpg', uri: 'file:///q.jpg' });
  (saveToGallery as jest.Mock).mockResolvedValue(crop);
});

// The bus is shared through Manager, so a test that sets one must not leave it for the next test's
// save to report to.
afterEach(() => {
  Manager.accountEventBus = null;
});

describe('the birthday wheels', () => {
  // Date counts months from zero, so 5 is June, and the rows that fall back to today expect month
  // 6.
  const today = new Date(2024, 5, 9);
  // One or two digits are both read. Empty or missing text, other separators, a part that is no
  // number and a day the month lacks, such as 30 February, all open on today.
  it.each([
    ['1990-1-2', { year: 1990, month: 1, day: 2 }],
    ['1990-05-07', { year: 1990, month: 5, day: 7 }],
    ['', { year: 2024, month: 6, day: 9 }],
    ['1990/1/2', { year: 2024, month: 6, day: 9 }],
    ['1990-2-30', { year: 2024, month: 6, day: 9 }],
    ['1990-x-2', { year: 2024, month: 6, day: 9 }],
    [undefined, { year: 2024, month: 6, day: 9 }],
  ])('open %p on %o', (text, date) => {
    expect(pickerDate(text, today)).toEqual(date);
  });

  // Month and day are padded to two digits, so a birthday read as 1990-1-2 would be written back
  // as 1990-01-02.
  it.each([
    [{ year: 1990, month: 5, day: 5 }, '1990-05-05'],
    [{ year: 2001, month: 12, day: 31 }, '2001-12-31'],
    [{ year: 2001, month: 3, day: 7 }, '2001-03-07'],
  ])('write %o as %p', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});

/** The profile request's arguments, in the repository's order. */
const updates = () => repos.calls.filter((c) => c.startsWith('updateUser('));

/** The editor on a record; `null` opens it without one. */
function editor(info: LoginResult | null = record) {
  // A default parameter replaces undefined, so null is what opens the page with no info at all.
  return startPage(UserInfoPage, info ? { info } : {});
}

describe('saving the profile', () => {
  it('sends the edited texts with the stored photo and closes; the mine tab hears', async () => {
    repos.script.updateUser = () => true;
    const heard: boolean[] = [];
    // The listener has to be in place before the save, because it collects what the bus sends
    // while the page closes.
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on((v) => heard.push(v));
    const page = editor();
    await settle();
    page.getState().nicknameController.text = '林夏';
    page.dispatch(A.selectSex('男'));
    page.dispatch(A.selectBirth('1991-03-04'));
    await saveProfile(page.ctx);
    await settle();
    // The order is sex, address, birthday, nickname, photo, signature. Sex, birthday and nickname
    // carry the edits, and the other three come from the record.
    expect(updates()).toEqual([
      'updateUser(男,北京市,1991-03-04,林夏,http://127.0.0.1/media/avatar_01.png,写歌的人)',
    ]);
    // No avatar was picked, so the stored address is sent as it is and nothing is uploaded.
    expect(repos.calls.some((c) => c.startsWith('uploadImage'))).toBe(false);
    expect([shell.pops.length, heard, shell.loading()]).toEqual([1, [true], false]);
  });

  it('a new avatar goes up first and its address is sent', async () => {
    repos.script.uploadImage = () => 'http://127.0.0.1/oss/moment/2024610/abc.jpg';
    repos.script.updateUser = () => true;
    const page = editor();
    await settle();
    // The mocked saveToGallery answers with crop, so after settling the state holds that very
    // object, which toBe checks below.
    page.dispatch(A.clipImage('file:///cropped.jpg'));
    await settle();
    expect(saveToGallery).toHaveBeenCalledWith('file:///cropped.jpg');
    expect(page.getState().avatarAsset).toBe(crop);
    await saveProfile(page.ctx);
    expect(imageQualityFile).toHaveBeenCalledWith(crop);
    // The commas on both sides make sure that the address fills a whole argument and is not part
    // of a longer one.
    expect(updates()[0]).toContain(',http://127.0.0.1/oss/moment/2024610/abc.jpg,');
  });

  it.each<[string, () => void]>([
    ['the upload fails', () => (repos.script.uploadImage = () => Promise.reject(new Error('500')))],
    [
      'the picture cannot be made',
      () => (imageQualityFile as jest.Mock).mockRejectedValue(new Error('decode')),
    ],
  ])('when %s: no profile request, "上传失败", the stored photo stays', async (_, fail) => {
    // The profile request is scripted to succeed, so an empty list of updates shows that the save
    // stopped at the picture.
    repos.script.updateUser = () => true;
    fail();
    const page = editor();
    await settle();
    page.dispatch(A.clipImage('file:///cropped.jpg'));
    await settle();
    await saveProfile(page.ctx);
    expect(updates()).toEqual([]);
    expect(shell.toasts).toEqual(['error:上传失败']);
    expect(shell.pops).toEqual([]);
    expect(page.getState().headImg).toBe(record.userPhoto);
    expect(page.getState().saving).toBe(false);
  });

  it.each<[string, () => unknown, string]>([
    ['successUser false', () => false, 'error:保存失败'],
    [
      'a failed request',
      () => Promise.reject(new InteractiveException('请求失败，请稍后重试')),
      'error:请求失败，请稍后重试',
    ],
  ])('with %s the page stays with its input and an error toast', async (_, answer, toast) => {
    // An answer of false gives the general message, while an InteractiveException shows its own
    // text. Both leave the page open and the account bus silent.
    repos.script.updateUser = answer;
    const heard: boolean[] = [];
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on((v) => heard.push(v));
    const page = editor();
    await settle();
    page.getState().addressController.text = '上海市';
    await saveProfile(page.ctx);
    await settle();
    expect([shell.toasts, shell.pops, heard, shell.loading()]).toEqual([[toast], [], [], false]);
    expect(page.getState().addressController.text).toBe('上海市');
  });

  it('a second tap while a save runs sends nothing more', async () => {
    // The reply stays open until the test resolves it, which holds the first save in progress
    // while the second call is made.
    const reply = deferred<boolean>();
    repos.script.updateUser = () => reply.promise;
    const page = editor();
    await settle();
    const first = saveProfile(page.ctx);
    await settle();
    expect(page.getState().saving).toBe(true);
    // This call has to return without waiting for the reply, which is resolved on the next line;
    // otherwise the test would hang here.
    await saveProfile(page.ctx);
    reply.resolve(true);
    await first;
    expect(updates()).toHaveLength(1);
    expect(page.getState().saving).toBe(false);
  });
});

describe('a page opened without a record', () => {
  it('fills itself from the signed-in user before it can save', async () => {
    const user = deferred<LoginResult>();
    repos.script.user = () => user.promise;
    repos.script.updateUser = () => true;
    const page = editor(null);
    await settle();
    // The user has not arrived, so filled is false and the save returns without a request. Sending
    // now would overwrite the profile with empty texts.
    await saveProfile(page.ctx);
    expect([page.getState().filled, updates()]).toEqual([false, []]);
    user.resolve(record);
    await settle();
    const s = page.getState();
    expect([s.filled, s.nicknameController.text, s.birthdayController.text, s.headImg]).toEqual([
      true,
      '林知夏',
      '1990-01-02',
      record.userPhoto,
    ]);
    await saveProfile(page.ctx);
    expect(updates()).toHaveLength(1);
  });

  it('stays unfilled, with the error shown, when the user cannot be read', async () => {
    repos.script.user = () => Promise.reject(new InteractiveException('网络错误'));
    const page = editor(null);
    await settle();
    expect([page.getState().filled, shell.toasts]).toEqual([false, ['error:网络错误']]);
  });

  it('a record without a photo sends none; missing fields fill as empty texts', async () => {
    repos.script.updateUser = () => true;
    // fillFrom turns the empty photo address into undefined but missing texts into empty strings,
    // so the call below shows the word undefined between the name and an empty signature.
    const page = editor(new LoginResult({ userId: '1001', userName: '新用户', userPhoto: '' }));
    await settle();
    expect(page.getState().signatureController.text).toBe('');
    await saveProfile(page.ctx);
    expect(updates()).toEqual(['updateUser(,,,新用户,undefined,)']);
  });
});

it('holds the profile bus while open and lets it go when closed', async () => {
  const page = editor();
  await settle();
  // The bus is kept in a variable because Manager's field is null once the page has closed.
  const bus = Manager.userInfoEventBus;
  expect(bus?.listenerCount).toBe(1);
  page.unmount();
  // Nothing is awaited after unmount, so the bus must be destroyed and released during the unmount
  // itself.
  expect([bus?.destroyed, Manager.userInfoEventBus]).toEqual([true, null]);
});
