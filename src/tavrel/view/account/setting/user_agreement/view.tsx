/*
 * Shows one of two texts in a scroll view, chosen by fromType: exactly "服务协议" gives the agreement
 * picture, and any other value gives the privacy policy, drawn block by block. The title comes
 * ready from the state, so an unknown fromType shows the policy under an empty title. Nothing here
 * dispatches an action.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../../framework';
import { Image } from '../../../../components/image';
import { NavigationTitle } from '../../../../components/navigation_title';
import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { GlobalStyle } from '../../../../config/global_style';
import { ScreenUtil, sp, w } from '../../../../utils/screen_util';
import type { UserAgreementDetailsActions } from './action';
import { AGREEMENT_PICTURE } from './agreement_picture';
import { privacyPolicy, type PolicyBlock } from './privacy_policy';
import type { UserAgreementDetailsState } from './state';
import { Palette } from '../../../../config/palette';

type Ctx = PageContext<UserAgreementDetailsState, UserAgreementDetailsActions>;

const agreement = require('../../../../../../assets/agreement/user_agreement.png');

/**
 * The height follows from the picture's own ratio: at a width of 375 it is 2720 * 375 / 750 =
 * 1360. AGREEMENT_PICTURE has to match the image's proportions, or "contain" leaves empty bands
 * around it.
 */
function _serviceAgreementImg() {
  const width = ScreenUtil.width;
  return (
    <Image
      testID="agreement-picture"
      source={agreement}
      contentFit="contain"
      style={{ width, height: (AGREEMENT_PICTURE.height * width) / AGREEMENT_PICTURE.width }}
    />
  );
}

function block(b: PolicyBlock, i: number) {
  const text = { fontSize: sp(26) };
  switch (b.kind) {
    case 'heading':
      return (
        <Text key={i} testID="policy-heading" style={[styles.heading, { fontSize: sp(32) }]}>
          {b.text}
        </Text>
      );
    case 'body':
      return (
        <Text key={i} style={[styles.body, text]}>
          {b.text}
        </Text>
      );
    // The runs are nested in one outer Text so that they flow and wrap as a single paragraph;
    // separate Texts side by side would each wrap on their own. The index serves as key because
    // the runs are never reordered.
    case 'mixed':
      return (
        <Text key={i} style={[styles.body, text]}>
          {b.runs.map((r, j) => (
            <Text key={j} style={r.accent ? styles.accent : undefined}>
              {r.text}
            </Text>
          ))}
        </Text>
      );
  }
}

/**
 * Rendered as a component, not called like _serviceAgreementImg, because it uses a hook and is
 * shown only for some values of fromType. The empty dependency list builds the blocks once per
 * mount. The Text with a single space after each block makes a blank line between paragraphs.
 */
function PrivacyPolicy() {
  const blocks = useMemo(() => privacyPolicy(), []);
  return (
    <View testID="privacy-policy" style={[styles.policy, { paddingHorizontal: w(32) }]}>
      {blocks.map((b, i) => (
        <Fragment key={i}>
          {block(b, i)}
          <Text style={[styles.body, { fontSize: sp(26) }]}> </Text>
        </Fragment>
      ))}
    </View>
  );
}

export function buildView(
  state: UserAgreementDetailsState,
  _dispatch: Dispatch<UserAgreementDetailsActions>,
  ctx: Ctx,
) {
  return (
    <ThemeBackground>
      <SafeAreaView testID="page-user-agreement" style={styles.fill}>
        <NavigationTitle context={ctx} title={state.title} />
        <ScrollView testID="agreement-scroll" style={styles.fill}>
          {state.fromType === '服务协议' ? _serviceAgreementImg() : <PrivacyPolicy />}
        </ScrollView>
      </SafeAreaView>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  policy: { alignItems: 'flex-start', paddingTop: 8 },
  heading: { color: GlobalStyle.hubColor, fontWeight: '600' },
  body: { color: Palette.white },
  accent: { color: GlobalStyle.hubColor },
});
