/*
 * Shows a fixed picture with two picture buttons under it, one leading to the guide and one to the
 * story page. The page context runs from buildView through the content to the buttons, whose
 * presses need it to push on the router. State and dispatch are not read.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { GuidPage } from '../guid/page';
import { FullWidthPicture, InfoPageFrame } from '../info_page_frame';
import { storyPage } from '../story/page';
import type { StoryCaseActions } from './action';
import type { StoryCaseState } from './state';

// JSX needs a capitalised name for the lower-case page.
const StoryPage = storyPage;

/**
 * Called as a plain function and not rendered as a component, so a hook added here would belong to
 * whatever component runs buildView. The buttons hold nothing but pictures, so their labels are
 * the text a screen reader has to go by.
 */
function _TwoColumnLayout(ctx: PageContext<StoryCaseState, StoryCaseActions>) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="case-guide"
        accessibilityRole="button"
        accessibilityLabel="使用指南"
        onPress={() => void TavrelRouter.push(ctx, <GuidPage />)}
      >
        <Image
          source={require('../../../../../assets/first_login/guideBtn.png')}
          style={styles.button}
        />
      </Pressable>
      <Pressable
        testID="case-story"
        accessibilityRole="button"
        accessibilityLabel="创作故事"
        onPress={() => void TavrelRouter.push(ctx, <StoryPage />)}
      >
        <Image
          source={require('../../../../../assets/first_login/storyBtn.png')}
          style={styles.button}
        />
      </Pressable>
    </View>
  );
}

function _caseContent(ctx: PageContext<StoryCaseState, StoryCaseActions>) {
  return (
    <>
      <FullWidthPicture
        testID="info-picture-first_login/doneWhat.png"
        source={require('../../../../../assets/first_login/doneWhat.png')}
        ratio={0.5}
      />
      {_TwoColumnLayout(ctx)}
    </>
  );
}

export function buildView(
  _state: StoryCaseState,
  _dispatch: Dispatch<StoryCaseActions>,
  ctx: PageContext<StoryCaseState, StoryCaseActions>,
): ReactElement {
  return (
    <InfoPageFrame context={ctx} title="成熟案例" testID="page-StoryCasePage" topGap={false}>
      {_caseContent(ctx)}
    </InfoPageFrame>
  );
}

/**
 * The space left in the row goes between the buttons: in a row 360 wide, 40 of padding and two
 * buttons of 135 leave a gap of 50. Below 310 the two no longer fit side by side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  button: { width: 135, height: 45 },
});
