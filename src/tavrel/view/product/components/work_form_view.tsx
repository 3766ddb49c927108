/**
 * The screen both editors draw: the bar, the head with the cover tile and the title and content
 * card, the card of rows (topics, friends, place, co-creators, fans only) and "发布".
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { Action } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';
import { ImageItemWidget, THUMB_200 } from '../../../components/image_item_widget';
import { Image } from '../../../components/image';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil, sp } from '../../../utils/screen_util';
import { CreationBar, CreationFrame } from '../create_new/components/creation_bar';
import { formSheets, type SheetAnswers } from './form_sheets';
import { LeaveGuard } from './leave_guard';
import type { WorkForm } from './work_form';
import { Palette, alpha } from '../../../config/palette';

/**
 * The bundler resolves these when it builds, so each path must be a literal and match the file's
 * name on disk exactly, "coopration.png" included.
 */
const ICONS = {
  topic: require('../../../../../assets/create_product/topic.png'),
  friend: require('../../../../../assets/create_product/friend.png'),
  location: require('../../../../../assets/create_product/location.png'),
  cooperation: require('../../../../../assets/create_product/coopration.png'),
  fans: require('../../../../../assets/create_product/fans.png'),
};
const ENTER = require('../../../../../assets/commons/ic_navigation_white_enter.png');

/**
 * Marks a row that has an answer; a row without one shows its label in white.
 */
const FILLED = Palette.sun;
const CARD_TEXT = Palette.ink;
const CARD_HINT = alpha(Palette.ink, 0.373);
/**
 * `as const` keeps the pairs as tuples of two colours instead of arrays of unknown length. OFF
 * repeats one grey, so the gradient looks flat.
 */
const ON = [Palette.mint, GlobalStyle.hubColor] as const;
const OFF = [Palette.grey74, Palette.grey74] as const;

/**
 * No handler takes an argument. The switch passes its new value to onScribe, which ignores it,
 * because the reducer flips isLook itself.
 */
export interface WorkFormHandlers {
  onBack(): void;
  onEditCover(): void;
  onPreview(): void;
  onTitleContent(): void;
  onTopic(): void;
  onFriend(): void;
  onLocation(): void;
  onCooperation(): void;
  onScribe(): void;
  onPublish(): void;
}

/**
 * memo compares props shallowly, so a row is skipped only while its onPress stays the same
 * function; editorView's stored handlers provide that. The fans-only row gets a new Switch element
 * as children on each draw, so it is drawn again whenever the view is.
 */
const FormRow = memo(function FormRow(props: {
  icon: number;
  label: string;
  value: string;
  onPress?: () => void;
  children?: React.ReactNode;
}) {
  // An empty string means unanswered. An answer takes the label's place: the names "A B " are
  // shown instead of "朋友", and an answer with nobody picked brings the label back.
  const filled = props.value !== '';
  const body = (
    <>
      <View style={styles.iconBox}>
        <Image source={props.icon} contentFit="contain" style={styles.icon} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, { fontSize: sp(28), color: filled ? FILLED : Palette.white }]}
      >
        {filled ? props.value : props.label}
      </Text>
      {props.children ?? <Image source={ENTER} contentFit="contain" style={styles.enter} />}
    </>
  );
  // The fans-only row has no onPress and stays a plain view, so only its Switch reacts to taps and
  // the row is not announced as a button.
  if (!props.onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.row}
      onPress={props.onPress}
    >
      {body}
    </Pressable>
  );
});

function Head(props: { form: WorkForm; cover: GalleryAsset | undefined; h: WorkFormHandlers }) {
  const { form, cover, h } = props;
  // With a width of 390 the head is 363 wide and the card 240. The cover tile takes 120, which
  // leaves 3 for the flexible gap. A larger tile or card must still fit that sum.
  const width = ScreenUtil.width;
  // The cover tile has two tap areas: the band is a sibling drawn after the picture and lies over
  // its bottom edge, so a tap there edits the cover and a tap elsewhere opens the preview. Without
  // a cover the flexible gap keeps the card at the right. The card looks at the title alone, so
  // content without a title stays hidden behind the hint.
  return (
    <View style={[styles.head, { width: width - 27 }]}>
      <View style={styles.headRow}>
        {cover ? (
          <View style={styles.coverTile}>
            <Pressable
              testID="work-cover"
              accessibilityRole="button"
              accessibilityLabel="预览"
              style={styles.coverCard}
              onPress={h.onPreview}
            >
              <ImageItemWidget entity={cover} option={THUMB_200} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑封面"
              style={styles.coverBand}
              onPress={h.onEditCover}
            >
              <Text style={[styles.bandText, { fontSize: sp(24) }]}>编辑封面</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.flex} />
        <Pressable
          testID="work-titlecontent"
          accessibilityRole="button"
          accessibilityLabel="标题与内容"
          style={[styles.card, { width: width - 150 }]}
          onPress={h.onTitleContent}
        >
          {form.title === '' ? (
            <Text numberOfLines={2} style={[styles.hint, { fontSize: sp(26) }]}>
              填写一个吸引人的标题和内容更容易获得订阅哦~
            </Text>
          ) : (
            <>
              <Text numberOfLines={1} style={[styles.cardTitle, { fontSize: sp(30) }]}>
                {form.title}
              </Text>
              <Text numberOfLines={5} style={[styles.cardContent, { fontSize: sp(24) }]}>
                {form.content}
              </Text>
            </>
          )}
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Keeps no state of its own: what it shows comes from `form`, and a tap shows up only after a new
 * form arrives. That holds for the Switch too, whose position is form.isLook.
 */
export function WorkFormView(props: {
  testID: string;
  form: WorkForm;
  cover: GalleryAsset | undefined;
  showFansLine: boolean;
  handlers: WorkFormHandlers;
}) {
  const { form, handlers: h } = props;
  const width = ScreenUtil.width;
  // The fans-only row passes an empty value, so it always shows its label. Hiding the row leaves
  // isLook as it is in the form. The publish button is disabled by `publishing` alone; an empty
  // title only turns its gradient grey, and a tap still calls onPublish.
  return (
    <CreationFrame testID={props.testID}>
      <CreationBar title="新创作" onBack={h.onBack} />
      <View style={styles.gap10} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <View style={styles.gap20} />
        <Head form={form} cover={props.cover} h={h} />
        <View style={styles.gap20} />
        <View style={[styles.rows, { width: width - 27 }]}>
          <FormRow
            icon={ICONS.topic}
            label="话题"
            value={form.topicalityName}
            onPress={h.onTopic}
          />
          <FormRow icon={ICONS.friend} label="朋友" value={form.atName} onPress={h.onFriend} />
          <FormRow
            icon={ICONS.location}
            label="你在哪里"
            value={form.address}
            onPress={h.onLocation}
          />
          <FormRow
            icon={ICONS.cooperation}
            label="共同创作"
            value={form.cooperationName}
            onPress={h.onCooperation}
          />
          {props.showFansLine ? (
            <FormRow icon={ICONS.fans} label="粉丝·仅订阅可见" value="">
              <Switch
                testID="work-fans-only"
                accessibilityLabel="粉丝·仅订阅可见"
                value={form.isLook}
                onValueChange={h.onScribe}
                trackColor={{ false: alpha(Palette.white, 0.3), true: GlobalStyle.hubColor }}
              />
            </FormRow>
          ) : null}
        </View>
      </ScrollView>
      <Pressable
        testID="work-publish"
        accessibilityRole="button"
        accessibilityLabel="发布"
        accessibilityState={{ disabled: form.publishing }}
        disabled={form.publishing}
        style={[styles.publish, { width: width - 20 }]}
        onPress={h.onPublish}
      >
        <LinearGradient
          colors={form.title === '' ? OFF : ON}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        >
          <Text style={[styles.publishText, { fontSize: sp(32) }]}>发布</Text>
        </LinearGradient>
      </Pressable>
      <View style={styles.gap30} />
    </CreationFrame>
  );
}

/**
 * The head's height is a sum: the row of 120, the divider's margin of 29 and its line of 1 make
 * 150, so these change together. `overflow: 'hidden'` on the cover and the publish button cuts the
 * picture and the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { alignItems: 'center', paddingBottom: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  head: { height: 150 },
  headRow: { height: 120, flexDirection: 'row', alignItems: 'center' },
  coverTile: { width: 120, height: 120 },
  coverCard: { width: 120, height: 120, borderRadius: 10, overflow: 'hidden' },
  coverBand: {
    position: 'absolute',
    left: 3,
    right: 3,
    bottom: 4,
    height: 25,
    backgroundColor: alpha(Palette.black, 0.5),
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: Palette.white },
  card: {
    height: 115,
    paddingHorizontal: 10,
    paddingTop: 10,
    borderRadius: 10,
    backgroundColor: GlobalStyle.containerLightBgColor,
  },
  hint: { color: CARD_HINT },
  cardTitle: { color: CARD_TEXT, fontWeight: '600' },
  cardContent: { color: CARD_TEXT, marginTop: 4 },
  divider: { height: 1, marginTop: 29, backgroundColor: GlobalStyle.containerLightBgColor },
  rows: {
    borderRadius: 10,
    backgroundColor: alpha(Palette.white, 0.12),
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  label: { flex: 1, marginLeft: 6 },
  enter: { width: 13, height: 13 },
  publish: { height: 45, borderRadius: 20, overflow: 'hidden', alignSelf: 'center' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  publishText: { color: Palette.white, fontWeight: 'bold' },
});

type EditorContext<A extends Action> = BuildContext & { dispatch: (a: A) => void };

/**
 * Keyed by the page's context object, so two open editors never share handlers. The map holds its
 * keys weakly, and an entry can be collected once its page's context is no longer used. A page has
 * to pass the same context object on each draw, or its handlers are made anew.
 */
const handlersOf = new WeakMap<BuildContext, WorkFormHandlers>();

/**
 * One editor page: the form, with its handlers made once per page so the rows keep stable
 * props, and the guard against leaving while an upload runs.
 */
export function editorView<A extends Action>(
  ctx: EditorContext<A>,
  actions: SheetAnswers<A> & { onChangeScribe: () => A },
  page: {
    testID: string;
    form: WorkForm;
    cover: GalleryAsset | undefined;
    showFansLine: boolean;
    /**
     * Read only on the first draw for a context; functions passed later are ignored. It must
     * therefore not rely on values captured from one draw, such as that draw's form.
     */
    onPreview: () => void;
    /**
     * Kept from the first draw like onPreview, but called at each tap, so every tap dispatches a
     * fresh action.
     */
    publish: () => A;
  },
) {
  let handlers = handlersOf.get(ctx);
  if (!handlers) {
    // The sheets' handlers come first, so the ones written below win if a name occurs twice.
    // Together they have to cover all of WorkFormHandlers.
    handlers = {
      ...formSheets(ctx, actions),
      onBack: () => TavrelRouter.pop(ctx),
      // back to the page that opened the editor (a new work's cover page); nothing here is kept
      onEditCover: () => TavrelRouter.pop(ctx),
      onPreview: page.onPreview,
      // The action carries no switch value, so two dispatches return the form to where it was.
      onScribe: () => ctx.dispatch(actions.onChangeScribe()),
      onPublish: () => ctx.dispatch(page.publish()),
    };
    // Stored before the view is returned, so the next draw with this context finds the same
    // functions and unchanged rows can be skipped.
    handlersOf.set(ctx, handlers);
  }
  // The form, cover and fans-only flag are taken from `page` on every draw, unlike the handlers.
  // The guard sits beside the view and gets only the context.
  return (
    <>
      <WorkFormView
        testID={page.testID}
        form={page.form}
        cover={page.cover}
        showFansLine={page.showFansLine}
        handlers={handlers}
      />
      <LeaveGuard context={ctx} />
    </>
  );
}
