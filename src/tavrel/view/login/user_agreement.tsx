import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { createPage, type Action } from '../../../framework';
import { CustomerAppBar } from '../../components/customer_app_bar';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { TavrelRouter } from '../../router/tavrel_router';

class AgreementState {
  constructor(readonly fromType: string) {}
  clone(): AgreementState {
    return new AgreementState(this.fromType);
  }
}

/**
 * Stands for the agreement page of the settings screens until it lands: the document's title
 * over an empty body, so the links of the login screens lead somewhere.
 */
export const UserAgreementDetailsPage = createPage<AgreementState, Action<'none', undefined>>({
  name: 'UserAgreementDetailsPage',
  initState: (params) =>
    new AgreementState(typeof params.fromType === 'string' ? params.fromType : ''),
  view: (state, _dispatch, ctx) => (
    <ThemeBackground>
      <View testID="page-user-agreement" style={styles.fill}>
        {CustomerAppBar.of(ctx).commonAppBar(state.fromType)}
      </View>
    </ThemeBackground>
  ),
});

/** "《服务协议》" or "《隐私政策》" inside a text: opens the document, whatever else is shown. */
export function UserAgreementLink(props: { fromType: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text
      testID={`link-${props.fromType}`}
      style={props.style}
      onPress={() =>
        void TavrelRouter.push(
          null,
          <UserAgreementDetailsPage params={{ fromType: props.fromType }} />,
        )
      }
    >
      《{props.fromType}》
    </Text>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
