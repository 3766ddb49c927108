/**
 * @jest-environment jsdom
 */
// When a page renders, seen through react-dom as the browser build runs it: there, a store read
// with useSyncExternalStore re-renders in a microtask after every change, inside an effect's
// chain of promises; the page's own state waits for the task to end.
import { act, type ReactElement, type ReactNode } from 'react';

import { createAction, type ActionsOf, type Dispatch } from './action';
import { createPage, type PageContext, type PageProps } from './page';

// The app ships react-dom for the web; only its one entry used here is typed.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

class Counter {
  count = 0;
  clone(): Counter {
    return Object.assign(new Counter(), this);
  }
}

const Creator = {
  add: (by: number) => createAction('add', by),
  run: () => createAction('run'),
};
type Actions = ActionsOf<typeof Creator>;

function makePage(steps: (ctx: PageContext<Counter, Actions>) => Promise<void>) {
  const seen: number[] = [];
  let dispatch: Dispatch<Actions> = () => undefined;
  const Page = createPage<Counter, Actions>({
    name: 'Render',
    initState: () => new Counter(),
    reducer: {
      add: (state, action) => {
        const next = state.clone();
        next.count = state.count + action.payload;
        return next;
      },
    },
    effect: { run: (_a, ctx) => steps(ctx) },
    view: (state, d) => {
      dispatch = d;
      seen.push(state.count);
      return <>{state.count}</>;
    },
  });
  return { Page, seen, dispatch: (a: Actions) => dispatch(a) };
}

const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  g.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root.unmount());
  host.remove();
});

/** Mounts under act, then lets React schedule on its own as the app does. */
async function mount(Page: (props: PageProps) => ReactElement | null) {
  g.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root.render(<Page />));
  g.IS_REACT_ACT_ENVIRONMENT = false;
}

const nextTask = () => new Promise((r) => setTimeout(r, 20));

describe('page rendering in the browser build', () => {
  it('renders once for the dispatches of one task; ctx.state follows each at once', async () => {
    const states: number[] = [];
    const { Page, seen, dispatch } = makePage(async (ctx) => {
      ctx.dispatch(Creator.add(1));
      states.push(ctx.state.count);
      // A reply already at hand: the effect goes on in a microtask of the same task.
      await Promise.resolve();
      ctx.dispatch(Creator.add(2));
      states.push(ctx.state.count);
      await Promise.resolve();
      ctx.dispatch(Creator.add(3));
      states.push(ctx.state.count);
    });
    await mount(Page);
    dispatch(Creator.run());
    await nextTask();
    expect(states).toEqual([1, 3, 6]);
    expect(seen).toEqual([0, 6]);
    expect(host.textContent).toBe('6');
  });

  it('an effect goes on to its next call before the render of its dispatch', async () => {
    const order: string[] = [];
    const { Page, seen, dispatch } = makePage(async (ctx) => {
      ctx.dispatch(Creator.add(1));
      await Promise.resolve();
      order.push(`next call sees ${ctx.state.count}, rendered ${seen.join()}`);
    });
    await mount(Page);
    dispatch(Creator.run());
    await nextTask();
    expect(order).toEqual(['next call sees 1, rendered 0']);
    expect(seen).toEqual([0, 1]);
  });

  it('renders the dispatches of later tasks apart', async () => {
    const { Page, seen, dispatch } = makePage(async (ctx) => {
      ctx.dispatch(Creator.add(1));
      await nextTask();
      ctx.dispatch(Creator.add(1));
    });
    await mount(Page);
    dispatch(Creator.run());
    await nextTask();
    await nextTask();
    expect(seen).toEqual([0, 1, 2]);
  });
});
