/*
 * Checks the page framework by rendering small counter pages and pressing their buttons, and
 * checks the state-copy helpers directly. The factories below build the page under test, and
 * arrays passed in or handed back record what its reducers, effects and renders saw. A press goes
 * through the page's dispatch to the effect or reducer table, and the test then reads the rendered
 * text or the recorded array. Tests of asynchronous effects hold the fetch on a promise they
 * resolve themselves, so they decide what happens while the effect waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { log as appLog } from '../common/log';
import { createAction, type ActionsOf, type Dispatch } from './action';
import { GlobalStore } from './global_store';
import { copyState, createPage, edit, Lifecycle, type PageDefinition } from './page';

interface Global {
  userName: string;
}

class CounterState {
  count = 0;
  userName = '';
  loaded = '';
  clone(): CounterState {
    return copyState(this);
  }
}

describe('copyState', () => {
  let made = 0;
  // Counts its own constructions: the `tag` initialiser raises `made`, so a copy that ran the
  // constructor would show up as a second count.
  class Held {
    readonly list: string[] = [];
    tag = `held-${++made}`;
    constructor(readonly who: string) {}
    get shout(): string {
      return this.who.toUpperCase();
    }
  }

  it('copies every own field, keeps the class, and runs no constructor', () => {
    const first = new Held('lin');
    first.tag = 'changed';
    const copy = copyState(first);
    expect(copy).toBeInstanceOf(Held);
    expect(copy).not.toBe(first);
    // Spreading both sides compares own fields only; the getter lives on the prototype and is
    // checked separately through `shout`.
    expect({ ...copy }).toEqual({ ...first });
    // Shallow: the copy shares what the fields point to.
    expect(copy.list).toBe(first.list);
    expect(copy.shout).toBe('LIN');
    expect(made).toBe(1);
  });

  it('edit changes the copy alone and hands it back', () => {
    const first = new Held('lin');
    const next = edit(first, (n) => (n.tag = 'edited'));
    expect(next).toBeInstanceOf(Held);
    // `made` is read after the edit, so the expected tag also fails if `edit` had constructed
    // another instance and raised the count.
    expect([next.tag, first.tag]).toEqual(['edited', `held-${made}`]);
    expect(next.shout).toBe('LIN');
  });
});

enum CounterAction {
  add = 'add',
  load = 'load',
  loaded = 'loaded',
}

const CounterActionCreator = {
  add: (by: number) => createAction(CounterAction.add, by),
  load: () => createAction(CounterAction.load),
  loaded: (text: string) => createAction(CounterAction.loaded, text),
};
type CounterActions = ActionsOf<typeof CounterActionCreator>;

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a fresh page per call, with its own definition, so that tests share no prestarted state.
 * Each option is a probe or a substitute; leaving out `store` gives a page without `connect`.
 */
function makeCounter(options: {
  store?: GlobalStore<Global>;
  fetch?: () => Promise<string>;
  log?: string[];
  seen?: CounterState[];
}) {
  const log = options.log ?? [];
  const def: PageDefinition<CounterState, CounterActions, Global> = {
    name: 'Counter',
    initState: (params) => {
      const s = new CounterState();
      s.count = Number(params.start ?? 0);
      return s;
    },
    reducer: {
      [CounterAction.add]: (state, action) => {
        // Keeps the object itself, not a copy of its count, so a reducer that mutated its input
        // would change what was recorded earlier.
        options.seen?.push(state);
        const next = state.clone();
        next.count = state.count + action.payload;
        return next;
      },
      [CounterAction.loaded]: (state, action) => {
        const next = state.clone();
        next.loaded = action.payload;
        return next;
      },
    },
    effect: {
      [Lifecycle.init]: () => {
        log.push('init');
      },
      [Lifecycle.dispose]: (ctx) => {
        // The engine runs this handler before it marks itself disposed, so the final count can
        // still be read.
        log.push(`dispose at ${ctx.state.count}`);
      },
      // The table handles `load` here, so it never reaches a reducer; the result has to come back
      // as a separate `loaded` action. `before` is taken ahead of the await to set it against the
      // getter's later value.
      [CounterAction.load]: async (_action, ctx) => {
        const before = ctx.state.count;
        const text = await (options.fetch ?? (async () => 'x'))();
        log.push(`load saw ${before} then ${ctx.state.count}`);
        ctx.dispatch(CounterActionCreator.loaded(text));
      },
    },
    view: (state, dispatch) => (
      <>
        <Text testID="count">{state.count}</Text>
        <Text testID="user">{state.userName}</Text>
        <Text testID="loaded">{state.loaded}</Text>
        <Pressable testID="add" onPress={() => dispatch(CounterActionCreator.add(2))} />
        <Pressable testID="load" onPress={() => dispatch(CounterActionCreator.load())} />
      </>
    ),
  };
  if (options.store) {
    def.connect = {
      store: options.store,
      globalUpdate: (state, global) => {
        // Handing back the same object tells the engine that nothing changed, so listeners are not
        // called for a store change that leaves the name alone.
        if (state.userName === global.userName) return state;
        const next = state.clone();
        next.userName = global.userName;
        return next;
      },
    };
  }
  return createPage(def);
}

/** A page whose view counts its renders and hands out its dispatch. */
function makeCounted() {
  const seen: number[] = [];
  // Does nothing until the first render, when the view puts the page's real dispatch here.
  let dispatch: Dispatch<CounterActions> = () => undefined;
  const Page = createPage<CounterState, CounterActions>({
    name: 'Counted',
    initState: () => new CounterState(),
    reducer: {
      [CounterAction.add]: (state, action) => {
        const next = state.clone();
        next.count = state.count + action.payload;
        return next;
      },
    },
    view: (state, d) => {
      dispatch = d;
      seen.push(state.count);
      return <Text testID="count">{state.count}</Text>;
    },
  });
  // The wrapper looks up `dispatch` at call time. Returning the variable itself would give callers
  // the initial no-op even after the page had rendered.
  return { Page, seen, dispatch: (a: CounterActions) => dispatch(a) };
}

describe('page framework', () => {
  it('builds its state from the parameter map and runs init and dispose once each', () => {
    const log: string[] = [];
    const Counter = makeCounter({ log });
    const view = render(<Counter params={{ start: 5 }} />);
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('add'));
    // Passes a new params object; the count stays at 7 and init does not run again because the
    // component keeps its engine in a ref.
    view.rerender(<Counter params={{ start: 5 }} />);
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    view.unmount();
    expect(log).toEqual(['init', 'dispose at 7']);
  });

  it('never mutates the state a reducer was given', () => {
    const seen: CounterState[] = [];
    const Counter = makeCounter({ seen });
    render(<Counter />);
    fireEvent.press(screen.getByTestId('add'));
    fireEvent.press(screen.getByTestId('add'));
    // The reducer receives 0, then 0 + 2 = 2. Had it changed its input in place, the first entry
    // would read 2 as well.
    expect(seen.map((s) => s.count)).toEqual([0, 2]);
    expect(seen[0]).not.toBe(seen[1]);
    expect(screen.getByTestId('count')).toHaveTextContent('4');
  });

  it('lets an effect read the latest state after it awaits', async () => {
    const log: string[] = [];
    const gate = deferred<string>();
    const Counter = makeCounter({ log, fetch: () => gate.promise });
    render(<Counter />);
    fireEvent.press(screen.getByTestId('load'));
    fireEvent.press(screen.getByTestId('add'));
    // The async act waits for the effect to continue past its await and for the resulting render.
    await act(async () => gate.resolve('done'));
    expect(log).toContain('load saw 0 then 2');
    expect(screen.getByTestId('loaded')).toHaveTextContent('done');
  });

  it('shows what a child dispatched before the page had mounted', async () => {
    const { Page, seen, dispatch } = makeCounted();
    function Child() {
      // The child stands before the page, so its effect runs first, when the page has rendered but
      // not yet subscribed to its engine. The 5 reaches the screen because the page reads the
      // engine's state again on mounting.
      useEffect(() => dispatch(CounterActionCreator.add(5)), []);
      return null;
    }
    render(
      <>
        <Child />
        <Page />
      </>,
    );
    expect(seen[seen.length - 1]).toBe(5);
    expect(screen.getByTestId('count')).toHaveTextContent('5');
  });

  it('drops a late effect of an unmounted page without a warning', async () => {
    const warn = jest.spyOn(appLog, 'warn').mockImplementation(() => {});
    // React reports its own warnings on console.error, outside the app's log.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const gate = deferred<string>();
    const Counter = makeCounter({ fetch: () => gate.promise });
    const view = render(<Counter />);
    fireEvent.press(screen.getByTestId('load'));
    // Unmounts while the fetch is still pending, so the effect resumes on a disposed engine and
    // its `loaded` dispatch is dropped.
    view.unmount();
    await act(async () => gate.resolve('late'));
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('merges global-store changes into connected pages only', () => {
    const store = new GlobalStore<Global>({ userName: '阿青' });
    const Connected = makeCounter({ store });
    const Plain = makeCounter({});
    render(
      <>
        <Connected />
        <Plain />
      </>,
    );
    const users = () => screen.getAllByTestId('user').map((n) => n.props.children);
    expect(users()).toEqual(['阿青', '']);
    // The store notifies synchronously and so sets React state outside an event handler; act
    // flushes that render before the next check.
    act(() => store.update((g) => ({ ...g, userName: '小鹿' })));
    expect(users()).toEqual(['小鹿', '']);
  });

  it('stops hearing the global store after unmount', () => {
    const store = new GlobalStore<Global>({ userName: 'a' });
    const Connected = makeCounter({ store });
    const view = render(<Connected />);
    view.unmount();
    expect(() => act(() => store.update(() => ({ userName: 'b' })))).not.toThrow();
  });
});

describe('a page started ahead of its build', () => {
  it('runs init once, before the build, and the build shows what it loaded', async () => {
    const log: string[] = [];
    const store = new GlobalStore<Global>({ userName: '阿青' });
    const Counter = makeCounter({ log, store });
    // Mounts the engine without rendering anything, so init is logged already and the store
    // subscription is live.
    Counter.prestart({ start: 3 });
    // A second start while the first waits starts nothing more.
    Counter.prestart({ start: 9 });
    expect(log).toEqual(['init']);
    // Changes the store while the engine waits, with no component listening; the name must be in
    // the state the build takes over.
    act(() => store.update(() => ({ userName: '小鹿' })));
    const view = render(<Counter params={{ start: 3 }} />);
    // 3 rather than 9 shows that the second prestart reused the waiting engine and ignored its own
    // params.
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(screen.getByTestId('user')).toHaveTextContent('小鹿');
    fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    view.unmount();
    expect(log).toEqual(['init', 'dispose at 5']);
    // The next build is a page of its own again.
    render(<Counter />);
    expect(log).toEqual(['init', 'dispose at 5', 'init']);
  });

  it('is dropped by its function while no build has taken it, and kept once one has', () => {
    const log: string[] = [];
    const Counter = makeCounter({ log });
    // Starts and drops at once: the engine is still waiting, so it is unmounted and its dispose
    // effect logs the default count 0.
    Counter.prestart()();
    expect(log).toEqual(['init', 'dispose at 0']);
    const drop = Counter.prestart({ start: 4 });
    const view = render(<Counter params={{ start: 4 }} />);
    // The build has taken the engine, so this call must leave the mounted page alone; dispose is
    // logged only at the real unmount.
    drop();
    expect(log).toEqual(['init', 'dispose at 0', 'init']);
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    view.unmount();
    expect(log).toEqual(['init', 'dispose at 0', 'init', 'dispose at 4']);
  });
});
