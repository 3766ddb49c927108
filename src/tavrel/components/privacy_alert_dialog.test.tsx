/*
 * Runs the consent dialog inside a real navigator and checks three things together: which callback
 * ran, what the promise completed with, and how deep the route stack was. Depth 1 is the home page
 * alone, 2 has the dialog on it, and 3 a document above that.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TavrelNavigator, TavrelRouter } from '../router/tavrel_router';
import { privacyAlertDialog } from './privacy_alert_dialog';

async function openDialog(onRefuse?: () => void, onAgree?: () => void) {
  render(<TavrelNavigator home={<Text testID="home">home</Text>} />);
  await screen.findByTestId('home');
  // Filled in later by the promise, so tests hold the same object and watch it change. `done` is
  // separate because a refusal completes with undefined, which `value` alone can't tell from a
  // dialog still open.
  const result: { value?: unknown; done: boolean } = { done: false };
  act(() => {
    void privacyAlertDialog(null, onRefuse, onAgree).then((v) => {
      result.value = v;
      result.done = true;
    });
  });
  await screen.findByTestId('privacy-dialog');
  return result;
}

describe('privacy consent dialog', () => {
  it.each([
    ['拒绝', 'refuse', undefined],
    ['同意并继续', 'agree', true],
  ])('"%s" runs only the %s callback and closes with %s', async (label, which, value) => {
    // Each callback records the depth at the moment it runs, which pins its order against the pop;
    // comparing the whole array also proves that the other callback stayed silent.
    const heard: string[] = [];
    const result = await openDialog(
      () => heard.push(`refuse, depth ${TavrelRouter.depth()}`),
      () => heard.push(`agree, depth ${TavrelRouter.depth()}`),
    );
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBe(value);
    expect(TavrelRouter.depth()).toBe(1);
    // Refusing reports while the dialog still stands; agreeing closes it first.
    expect(heard).toEqual([which === 'agree' ? 'agree, depth 1' : 'refuse, depth 2']);
  });

  it.each(['拒绝', '同意并继续'])(
    '"%s" without callbacks still closes the dialog',
    async (label) => {
      const result = await openDialog();
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(result.done).toBe(true));
      expect(TavrelRouter.depth()).toBe(1);
    },
  );

  it('a tap outside leaves it open; a document opens above it and returns to it', async () => {
    const onAgree = jest.fn();
    const result = await openDialog(jest.fn(), onAgree);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(TavrelRouter.depth()).toBe(2);

    fireEvent.press(screen.getByTestId('link-隐私政策'));
    // The agreement's module is loaded on its first opening.
    expect(await screen.findByTestId('page-user-agreement', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('ZORVA隐私政策')).toBeTruthy();
    expect(TavrelRouter.depth()).toBe(3);
    // Pops the document only: the dialog's own promise must still be pending afterwards.
    act(() => TavrelRouter.pop(null));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(2));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(result.done).toBe(false);
    expect(onAgree).not.toHaveBeenCalled();
  });
});
