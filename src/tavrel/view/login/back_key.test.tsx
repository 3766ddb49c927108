import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TavrelNavigator, TavrelRouter } from '../../router/tavrel_router';
import { LoginPage } from './page';
import { inPhoneFrame } from '../../../../test/phone_frame';

/** The platform's back key: the latest listener is asked first, until one takes the press. */
const listeners: (() => boolean | null | undefined)[] = [];
function pressBack(): void {
  act(() => {
    for (const l of [...listeners].reverse()) if (l()) return;
  });
}

beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const i = listeners.indexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('back key on the entry login screen', () => {
  // Two page modules load on first use here (the agreement, the password page): a longer bound.
  it('the consent dialog and the wall refuse it; pages above them still go back', async () => {
    const view = render(inPhoneFrame(<TavrelNavigator home={<LoginPage />} />));
    // First run: the consent dialog stands over the wall.
    await screen.findByTestId('privacy-dialog');
    pressBack();
    expect(TavrelRouter.depth()).toBe(2);

    fireEvent.press(screen.getByTestId('link-服务协议'));
    // The agreement's module is loaded on its first opening.
    await screen.findByTestId('page-user-agreement', {}, { timeout: 5000 });
    expect(TavrelRouter.depth()).toBe(3);
    pressBack();
    await waitFor(() => expect(TavrelRouter.depth()).toBe(2));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('privacy-agree'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    pressBack();
    expect(TavrelRouter.depth()).toBe(1);

    fireEvent.press(screen.getByTestId('agreement-check'));
    fireEvent.press(screen.getByTestId('goto-password-login'));
    // The password page's module is loaded on its first opening.
    await screen.findByTestId('page-login-password', {}, { timeout: 5000 });
    expect(TavrelRouter.depth()).toBe(2);
    pressBack();
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    // Back on the wall, the key is refused again.
    pressBack();
    expect(TavrelRouter.depth()).toBe(1);
    view.unmount();
  }, 20000);
});
