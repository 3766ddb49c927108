/** The pages of other areas that the home opens, in one place. */
import { View } from 'react-native';

export function messageHomePage() {
  return <View testID="page-MessageHome" />;
}
