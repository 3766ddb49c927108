import type { ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { uriOf } from './image_source';

/**
 * The browser's picture: a plain img filling a box that takes the style, which is all the
 * screens ask of expo-image (source, contentFit, style), without its decoders and transitions
 * in the first bundle.
 */
export function Image(props: Pick<ImageProps, 'source' | 'contentFit' | 'style' | 'testID'>) {
  const uri = uriOf(props.source);
  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: props.contentFit ?? 'cover',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
