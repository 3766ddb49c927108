/*
 * Drives the image-code dialog through the real navigator. Each test mounts a home page, opens the
 * dialog over it and reads the router's depth: 1 is home alone, 2 is home with the dialog. The
 * tests cover the digit filter, the callbacks and the ways the dialog does or does not close.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BuildContext } from '../../../router/build_context';
import { TavrelNavigator, TavrelRouter } from '../../../router/tavrel_router';
import { LoginComponent, type ConfirmCallback } from './login_component';

async function mount() {
  render(<TavrelNavigator home={<Text testID="home">home</Text>} />);
  await screen.findByTestId('home');
}

/**
 * show() returns before the dialog is on screen, so the helper waits for its body; queries made
 * right after it can then be synchronous.
 */
async function show(onConfirm?: ConfirmCallback, onRefresh?: () => void) {
  act(() => LoginComponent.of(null).show(onConfirm, onRefresh));
  await screen.findByTestId('image-code-dialog');
}

const input = () => screen.getByTestId('image-code-input');

describe('image-code dialog', () => {
  it('hands the typed digits to the confirm callback and stays open until the caller closes it', async () => {
    await mount();
    const seen: string[] = [];
    let dialogContext: BuildContext | null = null;
    const onRefresh = jest.fn();
    await show((code, context) => {
      seen.push(code);
      dialogContext = context;
    }, onRefresh);
    expect(TavrelRouter.depth()).toBe(2);

    // The letters and the full-width ４ are dropped, so '12ab3４' leaves '123': only the ASCII
    // digits of this input pass.
    fireEvent.changeText(input(), '12ab3４');
    expect(input().props.value).toBe('123');
    fireEvent.press(screen.getByTestId('image-code-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('确定'));
    expect(seen).toEqual(['123']);
    expect(TavrelRouter.depth()).toBe(2);

    // The context handed to the callback is what the caller closes the dialog with.
    act(() => TavrelRouter.pop(dialogContext));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));

    // Each opening builds a new body with an empty input.
    await show((code) => seen.push(code));
    expect(input().props.value).toBe('');
    fireEvent.press(screen.getByText('确定'));
    // An empty input is confirmed too, as '', so a callback has to deal with an empty code itself.
    expect(seen).toEqual(['123', '']);
  });

  it('refuses to close on the dimmed area; close shuts it without calling back', async () => {
    await mount();
    const onConfirm = jest.fn();
    const onRefresh = jest.fn();
    await show(onConfirm, onRefresh);
    fireEvent.changeText(input(), '5678');
    // The dialog is opened as not dismissible by its barrier, so this press must leave the depth
    // at 2.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(TavrelRouter.depth()).toBe(2);

    fireEvent.press(screen.getByTestId('image-code-close'));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('without callbacks, "确定" and refresh only leave the dialog as it was', async () => {
    await mount();
    await show();
    fireEvent.changeText(input(), '42');
    fireEvent.press(screen.getByTestId('image-code-refresh'));
    fireEvent.press(screen.getByText('确定'));
    expect(TavrelRouter.depth()).toBe(2);
    expect(input().props.value).toBe('42');
  });
});
