/**
 * The slots of the floating players and the mini audio bar. The players themselves belong to
 * media playback; until they arrive, these stand-ins show the work's cover and a close button
 * so that the main screen's windows, drag and buses can be used.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../common/log';
import { Text } from '../../components/text';
import type { EventBus } from '../../event/event_bus';
import type { FloatPlayerMap } from '../../event/manager';

function coverOf(param: FloatPlayerMap): string | undefined {
  const product = param.product as { worksPhoto?: unknown } | undefined;
  return typeof product?.worksPhoto === 'string' && product.worksPhoto !== ''
    ? product.worksPhoto
    : undefined;
}

export function FloatVideoWidget(props: {
  param: FloatPlayerMap;
  streamController: EventBus<unknown>;
  onClose: () => void;
}) {
  const cover = coverOf(props.param);
  return (
    <View style={styles.video}>
      {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} /> : null}
      <Pressable testID="float-video-close" style={styles.close} onPress={props.onClose}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

export function RatationImage(props: { param: FloatPlayerMap; onClose: () => void }) {
  const cover = coverOf(props.param);
  return (
    <View style={styles.discBox}>
      <View style={styles.disc}>
        {cover ? (
          <Image source={{ uri: cover }} style={styles.cover} />
        ) : (
          <View style={styles.hole} />
        )}
      </View>
      <Pressable
        testID="float-music-close"
        style={styles.close}
        onPress={() => {
          log.info('关闭===');
          props.onClose();
        }}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}
export const ratation_image = RatationImage;

/** Hidden while no audio work plays. */
export function AudioShowView() {
  return null;
}

const styles = StyleSheet.create({
  video: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  discBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cover: { width: 84, height: 84, borderRadius: 42 },
  hole: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#666' },
  close: {
    position: 'absolute',
    right: 2,
    top: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
});
