/*
 * Draws a document's name as tappable text and pushes that document's page. `fromType` is at once
 * the shown name, the end of the test id and the page's parameter. The push gets null for its
 * context, so the link needs none.
 */
import type { StyleProp, TextStyle } from 'react-native';

import type { AgreementLabel } from '../router/page_params';
import { TavrelRouter } from '../router/tavrel_router';
import { userAgreementDetailsPage } from '../view/account/setting/entries';
import { Text } from './text';

/** "《服务协议》" or "《隐私政策》" inside a text: opens the document, whatever else is shown. */
export function UserAgreementLink(props: {
  fromType: AgreementLabel;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      testID={`link-${props.fromType}`}
      style={props.style}
      onPress={() =>
        void TavrelRouter.push(null, userAgreementDetailsPage({ fromType: props.fromType }))
      }
    >
      《{props.fromType}》
    </Text>
  );
}
