import { StyleSheet, Text, View } from 'react-native';

import { PhoneFrame } from './components/phone_frame';

export default function App() {
  return (
    <PhoneFrame>
      <View style={styles.center} testID="placeholder">
        <Text style={styles.title}>ZORVA</Text>
        <Text style={styles.sub}>正在建设中</Text>
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '700', letterSpacing: 4 },
  sub: { marginTop: 8, color: '#888' },
});
