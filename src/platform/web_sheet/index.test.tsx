/*
 * Renders the phone twin and calls the request handler it gives the web view by hand, recording
 * which addresses reach the hook.
 */
import { render } from '@testing-library/react-native';

import { WebSheetView } from './index';

describe('the phone twin', () => {
  type Request = { url: string };
  const viewOf = (ui: ReturnType<typeof render>) =>
    ui.getByTestId('sheet-web').props as { onShouldStartLoadWithRequest: (r: Request) => boolean };

  it('asks once for the first address, then for every request', () => {
    const asked: string[] = [];
    const ui = render(
      <WebSheetView
        testID="sheet-web"
        url="https://pay.example/#/a"
        onShouldStartLoad={(u) => (asked.push(u), !u.startsWith('weixin:'))}
      />,
    );
    // Rendering has already put the first address to the hook once, which makes the first entry in
    // `asked`.
    const view = viewOf(ui);
    // iOS asks again for the first address: not put to the hook twice.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://pay.example/#/a' })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'weixin://pay' })).toBe(false);
    // The exemption for the first load is spent by the first request, so the same address now goes
    // to the hook again.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://pay.example/#/a' })).toBe(true);
    expect(asked).toEqual(['https://pay.example/#/a', 'weixin://pay', 'https://pay.example/#/a']);
  });

  it('shows nothing for a first address the hook refuses', () => {
    const ui = render(
      <WebSheetView testID="sheet-web" url="file:///etc/hosts" onShouldStartLoad={() => false} />,
    );
    // A refused address renders a plain View under the same testID, which has no source.
    expect(ui.getByTestId('sheet-web').props.source).toBeUndefined();
  });
});
