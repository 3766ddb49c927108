/**
 * Stand-in pages for tests, in place of a screen the test does not cover: each shows its title
 * with a back button and a counter so that kept state can be seen; `showParams` shows the
 * parameter map a page was opened with.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { createAction, createPage, type Action, type PageComponent } from '../src/framework';
import { CustomerAppBar } from '../src/tavrel/components/customer_app_bar';
import { Text } from '../src/tavrel/components/text';
import { ThemeBackground } from '../src/tavrel/components/themeBackground';
import { copyGlobalFields, GlobalState } from '../src/tavrel/global_store/state';

/**
 * State for a connected placeholder: the global fields travel with the page's own count and
 * opening parameters.
 */
class PlaceholderState extends GlobalState {
  count = 0;
  constructor(readonly params: Record<string, unknown>) {
    super();
  }
  override clone(): PlaceholderState {
    // The constructor starts `count` at 0 and takes only `params`, so the global fields and the
    // count must both be carried over here. A field added to this class needs its own line, or it
    // is lost at the next increment.
    const next = copyGlobalFields(this, new PlaceholderState(this.params));
    next.count = this.count;
    return next;
  }
}

/** A stand-in whose state is not a global state. */
class PlainPlaceholderState {
  count = 0;
  constructor(readonly params: Record<string, unknown>) {}
  /**
   * The copy shares the `params` object with the original; only `count` is separate.
   */
  clone(): PlainPlaceholderState {
    const next = new PlainPlaceholderState(this.params);
    next.count = this.count;
    return next;
  }
}

/**
 * There is no payload, so `createAction` is called with the type alone.
 */
type Increment = Action<'increment', undefined>;

function counter(name: string, title: string, count: number, onPress: () => void) {
  return (
    <View style={styles.counterBox}>
      <Text style={styles.note}>{title}（建设中）</Text>
      <Pressable testID={`${name}-count`} style={styles.counter} onPress={onPress}>
        <Text style={styles.counterText}>点击 {count}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `name` also forms the test IDs: "demo" gives `page-demo` for the page and `demo-count` for the
 * button. `connected` chooses a state with or without the global fields, while reducer and view
 * serve both kinds.
 */
export function placeholder(
  name: string,
  title: string,
  connected: boolean,
  options: { showParams?: boolean } = {},
): PageComponent<PlaceholderState | PlainPlaceholderState, Increment> {
  return createPage<PlaceholderState | PlainPlaceholderState, Increment>({
    name,
    initState: (params) =>
      connected ? new PlaceholderState(params) : new PlainPlaceholderState(params),
    reducer: {
      // Counts on a clone and leaves the state passed in as it was: from 0, the old state still
      // reads 0 and the new one 1. `clone()` keeps the state's own class, so a connected page
      // stays connected.
      increment: (state) => {
        const next = state.clone();
        next.count = state.count + 1;
        return next;
      },
    },
    // With `showParams`, the map is printed as JSON, so entries whose value is undefined or a
    // function do not appear in the text.
    view: (state, dispatch, ctx) => {
      return (
        <ThemeBackground>
          <View testID={`page-${name}`} style={styles.page}>
            {CustomerAppBar.of(ctx).commonAppBar(title)}
            <View style={styles.body}>
              {counter(name, title, state.count, () => dispatch(createAction('increment')))}
              {options.showParams ? (
                <Text testID="placeholder-params" style={styles.params}>
                  {JSON.stringify(state.params)}
                </Text>
              ) : null}
            </View>
          </View>
        </ThemeBackground>
      );
    },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  note: { color: '#ffffff', fontSize: 16 },
  counterBox: { alignItems: 'center', paddingVertical: 32 },
  counter: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  counterText: { color: '#ffffff', fontSize: 15 },
  params: { color: '#ffffff', fontSize: 13, marginTop: 12, textAlign: 'center' },
});
