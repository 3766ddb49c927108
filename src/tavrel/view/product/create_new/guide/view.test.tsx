/*
 * Renders the guide in the app's navigator over fake repositories, checks its texts and three
 * tiles, and follows the back arrow to the first screen.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SubscribeSet } from '../../../../../domain/subscribe/model/subscribe';
import { fakeRepositories as repos } from '../../../../../../test/fake_home_repositories';
import { TavrelNavigator, TavrelRouter } from '../../../../router/tavrel_router';
import { ProductGuidePage } from './page';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using the imported repos.
jest.mock(
  '../../../../../data/repository_module',
  () => jest.requireActual('../../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

beforeEach(() => {
  repos.reset();
  repos.script.scribeGet = () => new SubscribeSet({});
});
afterEach(() => AsyncStorage.clear());

describe('the creation-type guide', () => {
  it('shows its tiles and tip; its back arrow returns to the first screen from deep down', async () => {
    render(<TavrelNavigator home={<Text>main</Text>} />);
    await screen.findByText('main');
    act(() => void TavrelRouter.push(null, <Text>some page</Text>));
    await screen.findByText('some page');
    act(() => void TavrelRouter.push(null, <ProductGuidePage />));
    await screen.findByText('选择创作类型');
    expect(screen.getByText('iOS用户音频上传等更多功能请登录')).toBeTruthy();
    expect(['图文', '视频', '音频'].map((l) => screen.getByLabelText(l))).toHaveLength(3);
    // Three screens are stacked here: main, some page and the guide. A plain pop would leave 2, so
    // the depth of 1 afterwards shows that the middle page went too.
    expect(TavrelRouter.depth()).toBe(3);
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
  });
});
