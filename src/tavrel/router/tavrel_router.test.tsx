/*
 * Drives the router's calls against a mounted navigator and reads the outcome from `depth()`, the
 * probes on screen and the promise each push returns. That promise settles when its route leaves
 * the stack, whether popped, replaced or cleared, so the tests start a push with `void`, keep its
 * result in a variable and then make the route leave. Screens appear asynchronously, which is why
 * a test waits for a probe before it goes on. The dialog tests use the same stack, since an open
 * dialog counts as a route; the browser tests need no navigator and stub `Linking` instead.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { alertDialog } from '../components/custom_alert_dialog';
import { TavrelNavigator, TavrelRouter, routeFactory, useRouteSettings } from './tavrel_router';

/**
 * A minimal page that makes the router's work visible. It hands its parameter map to `onParams` on
 * every render as the very object it received, so a test can compare by identity, and it prints
 * the route settings as JSON, with "null" standing for no settings.
 */
function Probe(props: {
  name: string;
  params?: Record<string, unknown>;
  onParams?: (p: unknown) => void;
}) {
  const settings = useRouteSettings();
  props.onParams?.(props.params);
  return (
    <View>
      <Text testID={`probe-${props.name}`}>{props.name}</Text>
      <Text testID={`settings-${props.name}`}>{JSON.stringify(settings ?? null)}</Text>
    </View>
  );
}

/**
 * The home probe is the first route, so depth is 1 after this and every later depth includes it.
 */
async function mount() {
  render(<TavrelNavigator home={<Probe name="home" />} />);
  await screen.findByTestId('probe-home');
}

/**
 * Waits 50 ms of real time inside `act`, for checks that something did not happen or has finished
 * leaving, where there is no element to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('TavrelRouter', () => {
  it('pushes a page with live parameters and completes with the popped value', async () => {
    await mount();
    const works = [{ id: 'w1' }, { id: 'w2' }];
    let seen: unknown;
    // The text 'pending' tells a promise that has not settled from one that completed with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void TavrelRouter.push(
        null,
        <Probe name="list" params={{ productList: works }} onParams={(p) => (seen = p)} />,
      ).then((r) => (result = r));
    });
    await screen.findByTestId('probe-list');
    // `toBe` demands the same array, not an equal copy, so a page works on the caller's live list.
    expect((seen as { productList: unknown }).productList).toBe(works);
    expect(TavrelRouter.depth()).toBe(2);
    act(() => TavrelRouter.pop(null, { chosen: works[1] }));
    await waitFor(() => expect(result).toEqual({ chosen: works[1] }));
    expect(TavrelRouter.depth()).toBe(1);
  });

  it('pushParam carries its route settings and yields only a text result', async () => {
    await mount();
    const results: unknown[] = [];
    act(() => {
      void TavrelRouter.pushParam(null, <Probe name="p1" />, {
        route: { name: 'notice', arguments: { id: 7 } },
      }).then((r) => results.push(r));
    });
    expect(await screen.findByTestId('settings-p1')).toHaveTextContent(
      JSON.stringify({ name: 'notice', arguments: { id: 7 } }),
    );
    act(() => TavrelRouter.pop(null, 'done'));
    await waitFor(() => expect(results).toEqual(['done']));

    act(() => {
      void TavrelRouter.pushParam(null, <Probe name="p2" />).then((r) => results.push(r));
    });
    await screen.findByTestId('probe-p2');
    expect(screen.getByTestId('settings-p2')).toHaveTextContent('null');
    // The number 42 is not text, so the promise completes with undefined, while 'done' above came
    // through unchanged.
    act(() => TavrelRouter.pop(null, 42));
    await waitFor(() => expect(results).toEqual(['done', undefined]));
  });

  it('push2 from a deep stack leaves only the new page; the covered routes complete', async () => {
    await mount();
    const done: string[] = [];
    act(() => {
      void TavrelRouter.push(null, <Probe name="a" />).then(() => done.push('a'));
    });
    await screen.findByTestId('probe-a');
    act(() => {
      void TavrelRouter.pushScale(null, <Probe name="b" />).then(() => done.push('b'));
    });
    await screen.findByTestId('probe-b');
    expect(TavrelRouter.depth()).toBe(3);
    // The stack goes from three routes (home, a, b) to one, and the home route is dropped as well.
    act(() => TavrelRouter.push2(null, <Probe name="main" />));
    await screen.findByTestId('probe-main');
    await settle();
    expect(TavrelRouter.depth()).toBe(1);
    // Sorted because the test does not fix the order in which the two covered routes complete.
    expect(done.sort()).toEqual(['a', 'b']);
  });

  it('a work viewer pushed in the same task as a page lands on top of it, and completes', async () => {
    await mount();
    let result: unknown = 'pending';
    act(() => {
      // The viewer is pushed first but must end above the page, giving home, page, viewer; the pop
      // below then closes the viewer with 'closed'.
      void TavrelRouter.pushScale(null, <Probe name="viewer" />).then((r) => (result = r));
      void TavrelRouter.push(null, <Probe name="page" />);
    });
    await screen.findByTestId('probe-viewer');
    expect(TavrelRouter.depth()).toBe(3);
    act(() => TavrelRouter.pop(null, 'closed'));
    await waitFor(() => expect(result).toBe('closed'));
  });

  it('pushReplacement puts the page in place of the top one, which completes', async () => {
    await mount();
    const done: string[] = [];
    act(() => {
      void TavrelRouter.push(null, <Probe name="a" />).then(() => done.push('a'));
    });
    await screen.findByTestId('probe-a');
    act(() => {
      void TavrelRouter.pushReplacement(null, <Probe name="b" />).then(() => done.push('b'));
    });
    await screen.findByTestId('probe-b');
    await settle();
    expect(TavrelRouter.depth()).toBe(2);
    // Only "a" has completed: it left when "b" took its place, so the depth stayed at 2, and "b"
    // completes with its own pop.
    expect(done).toEqual(['a']);
    act(() => TavrelRouter.pop(null));
    await screen.findByTestId('probe-home');
    await settle();
    expect(done).toEqual(['a', 'b']);
  });

  // The registry holds each route's page and parameter map until the route completes.
  it.each<[string, (push: () => void) => void]>([
    ['popped in the turn it was pushed', (push) => (push(), TavrelRouter.pop(null, 'gone'))],
    [
      'covered by push2 in the same turn',
      (push) => (push(), TavrelRouter.push2(null, <Probe name="m" />)),
    ],
    [
      'replaced by popAndPushNamed in the same turn',
      (push) => (push(), TavrelRouter.popAndPushNamed(null, '/download')),
    ],
  ])('a route %s is released and completes', async (_name, run) => {
    await mount();
    let result: unknown = 'pending';
    const works = [{ id: 'w1' }];
    // The push and the departure share one `act` callback, so the route is gone before the test
    // gives its page a chance to appear.
    act(() =>
      run(() => {
        void TavrelRouter.push(null, <Probe name="brief" params={{ productList: works }} />).then(
          (r) => (result = r),
        );
      }),
    );
    await settle();
    // Any settled value will do, since only the pop hands over a result of its own.
    expect(result).not.toBe('pending');
    expect(screen.queryByTestId('probe-brief')).toBeNull();
  });

  it('a route pushed after the last report stays until it leaves', async () => {
    await mount();
    let first: unknown = 'pending';
    let second: unknown = 'pending';
    act(() => {
      void TavrelRouter.push(null, <Probe name="one" />).then((r) => (first = r));
      void TavrelRouter.push(null, <Probe name="two" />).then((r) => (second = r));
    });
    await screen.findByTestId('probe-two');
    await settle();
    // Being covered is not leaving: "one" lies under "two" and its promise must stay open, even
    // after "two" is popped with 2.
    expect([first, second]).toEqual(['pending', 'pending']);
    act(() => TavrelRouter.pop(null, 2));
    await waitFor(() => expect(second).toBe(2));
    expect(first).toBe('pending');
    expect(screen.getByTestId('probe-one')).toBeTruthy();
  });

  it('popToRoot with one route pops nothing; with more it returns to the first', async () => {
    await mount();
    act(() => TavrelRouter.popToRoot(null));
    expect(TavrelRouter.depth()).toBe(1);
    act(() => {
      void TavrelRouter.push(null, <Probe name="x" />);
    });
    await screen.findByTestId('probe-x');
    act(() => {
      void TavrelRouter.present(null, <Probe name="y" />);
    });
    await screen.findByTestId('probe-y');
    act(() => TavrelRouter.popToRoot(null));
    await waitFor(() => expect(TavrelRouter.depth()).toBe(1));
  });

  it('a closed page cannot navigate', async () => {
    await mount();
    // A context marked `disposed` turns the push into a no-op whose promise completes with
    // undefined, so a caller awaiting it does not hang.
    const gone = { disposed: true };
    let result: unknown = 'pending';
    act(() => {
      void TavrelRouter.push(gone, <Probe name="never" />).then((r) => (result = r));
    });
    await settle();
    expect(screen.queryByTestId('probe-never')).toBeNull();
    expect(result).toBeUndefined();
    expect(TavrelRouter.depth()).toBe(1);
  });

  it('a name missing from the table gives an empty page', () => {
    render(routeFactory({ name: '/nowhere' }));
    expect(screen.getByTestId('route-unknown')).toBeTruthy();
  });
});

describe('alertDialog', () => {
  it('confirm closes with true first, then runs the callback; one-button form reads "确定"', async () => {
    await mount();
    const order: string[] = [];
    const realPop = TavrelRouter.pop;
    // The spy notes the call and then forwards it, as the dialog would otherwise stay open.
    // `realPop` is called detached from `TavrelRouter`, so `pop` must not depend on `this`.
    const pop = jest.spyOn(TavrelRouter, 'pop').mockImplementation((c, r) => {
      order.push(`pop ${String(r)}`);
      realPop(c, r);
    });
    let result: unknown = 'pending';
    act(() => {
      void alertDialog(
        null,
        '需要重新启动APP',
        () => order.push('confirm'),
        '重启',
        '深色主题已设置',
        {
          hiddenCancel: true,
        },
      ).then((r) => {
        result = r;
        order.push('resolved');
      });
    });
    await screen.findByTestId('alert-dialog');
    // With `hiddenCancel` the label passed in, '重启', is not shown, and the single button reads
    // '确定' instead.
    expect(screen.queryByText('重启')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(result).toBe(true));
    // The dialog is popped before the callback runs, so a callback that navigates acts on the
    // stack without it; the caller's promise resolves last.
    expect(order).toEqual(['pop true', 'confirm', 'resolved']);
    pop.mockRestore();
  });

  it('"取消" runs onCancel while open, then closes with nothing; the barrier does not close it', async () => {
    await mount();
    const order: string[] = [];
    let result: unknown = 'pending';
    act(() => {
      void alertDialog(null, '', () => order.push('confirm'), '删除', '温馨提示', {
        // A depth of 2 means home plus the dialog, which proves the dialog is still on the stack
        // while `onCancel` runs.
        onCancel: () => order.push(`cancel, dialog open: ${TavrelRouter.depth() === 2}`),
      }).then((r) => (result = r));
    });
    await screen.findByTestId('alert-dialog');
    expect(screen.getByText('删除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(result).toBeUndefined());
    expect(order).toEqual(['cancel, dialog open: true']);
  });
});

describe('openBrowser', () => {
  it('fails with the plain text "Could not launch <url>" when nothing can open it', async () => {
    // The rejection is a bare string, not an Error, so `toBe` compares the text itself and a
    // caller cannot read a `message` from it.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    await expect(TavrelRouter.openBrowser('weixin://pay')).rejects.toBe(
      'Could not launch weixin://pay',
    );
  });

  it('hands an address that can be opened to the platform', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    // Stubbed so that nothing is really opened; the check is that the address arrives unaltered
    // with `phoneWeb` set.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await TavrelRouter.openBrowser('alipays://x', { phoneWeb: true });
    expect(open).toHaveBeenCalledWith('alipays://x');
  });
});
