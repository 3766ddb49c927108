/*
 * Runs the real editor page on a navigator whose root is an empty home view, with fake
 * repositories behind it. Each test first scripts the replies it needs, then opens the editor, so
 * router depth 1 means home and depth 2 means the editor is on top. Spies turn the loading overlay
 * into the `overlay` flag and error toasts into the `toasts` list, which lets the publish tests
 * check what the user would see at each stage of a run.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { UploadFile } from '../../../../domain/file/repository/file_repository';
import type { GalleryAsset } from '../../../../platform/gallery';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { CustomerLoading } from '../../../components/customer_loading';
import { TavrelNavigator, TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { imageQualityFile } from '../../../utils/image_quality';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { LEAVE_QUESTION } from '../components/leave_guard';
import { CreateNewProductPage } from './page';

// The page's repositories and `repos` come from the same fake module, so a reply scripted in a
// test is the one the page receives.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
// Only a bare mock here; `beforeEach` gives it its answer, a file named after the asset, so p1
// becomes `q_p1.jpg` and an upload's name shows that it went through this step.
jest.mock('../../../utils/image_quality', () => ({ imageQualityFile: jest.fn() }));

const picture = (id: string): GalleryAsset => ({
  id,
  type: 'image',
  uri: `file:///${id}.jpg`,
  width: 800,
  height: 600,
  duration: 0,
  title: `${id}.jpg`,
});
/**
 * Two pictures are needed to see whether a stopped run still starts the second upload.
 */
const images = [picture('p1'), picture('p2')];

let overlay: boolean;
let toasts: string[];

beforeEach(async () => {
  repos.reset();
  overlay = false;
  toasts = [];
  jest.spyOn(CustomerLoading.of(null), 'show').mockImplementation(() => void (overlay = true));
  jest.spyOn(CustomerLoading.of(null), 'hide').mockImplementation(() => void (overlay = false));
  jest.spyOn(DropdownUtils, 'error').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (imageQualityFile as jest.Mock).mockImplementation(async (a: GalleryAsset) => ({
    name: `q_${a.id}.jpg`,
    uri: a.uri,
  }));
  await AsyncStorage.clear();
  await SharedPreferencesManage.setUserId('1001');
  // The editor asks for this switch once, on init, so the reply has to be scripted before it
  // opens; '1' is the value that brings up the fans-only row.
  repos.script.subscribeSwitch = () => ({ subscribeSwitch: '1' });
  render(<TavrelNavigator home={<View testID="home" />} />);
  await screen.findByTestId('home');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so that promise chains finish and the renders they cause are
 * applied before the next check.
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

async function openEditor() {
  act(() => {
    void TavrelRouter.push(
      null,
      <CreateNewProductPage params={{ entityImage: images, cover: images[0] }} />,
    );
  });
  await screen.findByTestId('page-CreateNewProductPage');
  // Gives the reply to the init request time to arrive, without which the fans-only row would not
  // be there yet.
  await settle();
}

/** Fills title and text through their sheet, as the creator does. */
async function writeTitle() {
  fireEvent.press(screen.getByTestId('work-titlecontent'));
  fireEvent.changeText(await screen.findByTestId('work-title-field'), '夏夜');
  fireEvent.changeText(screen.getByTestId('work-content-field'), '一首新歌');
  fireEvent.press(screen.getByText('完成'));
  await settle();
}

describe('the new-work editor', () => {
  it('shows the hint until a title is written, then the title and the text', async () => {
    await openEditor();
    expect(screen.getByText('填写一个吸引人的标题和内容更容易获得订阅哦~')).toBeTruthy();
    await writeTitle();
    expect(screen.queryByText('填写一个吸引人的标题和内容更容易获得订阅哦~')).toBeNull();
    expect(screen.getByText('夏夜')).toBeTruthy();
    expect(screen.getByText('一首新歌')).toBeTruthy();
  });

  it('shows the fans-only row once subscriptions are open, and its switch flips', async () => {
    await openEditor();
    const toggle = screen.getByTestId('work-fans-only');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    // The event only calls the handler; the new value shows because the page stored it and
    // rendered again.
    expect(screen.getByTestId('work-fans-only').props.value).toBe(true);
  });

  it('a row shows its answer in place of its label', async () => {
    repos.script.getTopicality = () => ({
      getTopicality: [{ id: 't1', topicalityName: '夏天' }],
    });
    await openEditor();
    fireEvent.press(screen.getByLabelText('话题'));
    fireEvent.press(await screen.findByText('夏天'));
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(screen.getByText('夏天')).toBeTruthy();
    expect(screen.queryByText('话题')).toBeNull();
  });

  it('turns "发布" off while a publish runs and asks before leaving it', async () => {
    const upload = deferred<string>();
    const uploaded: string[] = [];
    // The first upload hangs until the test resolves it and later ones answer at once. Names are
    // noted when an upload starts, so the list tells how far the run got.
    repos.script.uploadImage = (file: UploadFile) => {
      uploaded.push(file.name);
      return uploaded.length === 1 ? upload.promise : `http://oss/${file.name}`;
    };
    repos.script.createProduct = () => true;
    await openEditor();
    await writeTitle();
    fireEvent.press(screen.getByTestId('work-publish'));
    await settle();
    expect(overlay).toBe(true);
    expect(screen.getByTestId('work-publish')).toBeDisabled();

    // the back key: asked, and "取消" stays with the run going on
    act(() => TavrelRouter.pop());
    expect(await screen.findByText(LEAVE_QUESTION)).toBeTruthy();
    // The overlay makes way for the question and comes back once the user stays.
    expect(overlay).toBe(false);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Still home plus editor: the back key was held up rather than carried out.
    expect(TavrelRouter.depth()).toBe(2);
    expect(overlay).toBe(true);

    // asked again, "离开" leaves and the work is never sent
    act(() => TavrelRouter.pop());
    fireEvent.press(await screen.findByText('离开'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    // The upload ends only after the page has gone. The run must notice that it was stopped:
    // `q_p2.jpg` is not uploaded, no work is created, and neither overlay nor toast appears over
    // the home view.
    upload.resolve('http://oss/q_p1.jpg');
    await settle();
    expect(uploaded).toEqual(['q_p1.jpg']);
    expect(repos.calls.filter((c) => c.startsWith('createProduct'))).toEqual([]);
    expect(overlay).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('leaves without asking when nothing runs, and goes to the root after a publish', async () => {
    repos.script.uploadImage = (file: UploadFile) => `http://oss/${file.name}`;
    repos.script.createProduct = () => true;
    await openEditor();
    await writeTitle();
    fireEvent.press(screen.getByTestId('work-publish'));
    // Both uploads and the create call succeed, so the page leaves by itself from depth 2 to 1,
    // and the leave guard must not question that.
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
  });
});
