/**
 * The similar-works drawer's content: the works the service recommends for the format of the
 * work on screen. A stand-in until the drawer is built: its title and the format asked for.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import type { BuildContext } from '../../../router/build_context';

export function DrawerView(props: {
  context: BuildContext;
  worksFormat: string;
  callback: () => void;
}) {
  return (
    <View style={styles.panel} testID="similar-drawer">
      <Text style={styles.title}>相似推荐</Text>
      <Text style={styles.note}>{`${props.worksFormat}（建设中）`}</Text>
    </View>
  );
}

export function drawerView(context: BuildContext, worksFormat: string, callback: () => void) {
  return <DrawerView context={context} worksFormat={worksFormat} callback={callback} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#393f4e', paddingTop: 60, paddingHorizontal: 16 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  note: { color: '#ffffff', fontSize: 14, marginTop: 16 },
});
