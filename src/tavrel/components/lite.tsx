/**
 * Primitives for what a long list or a chip strip repeats many times: a box, a pressable box, a
 * line of text and a picture, and for a page's first window a box that scrolls up and down. On
 * a phone they are the usual views; the browser build (lite.web.tsx) draws them as plain
 * elements, which costs a fraction of the full views there. They take only what those parts
 * use, so both builds mean the same by each prop.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { noteImageSize } from '../utils/image_sizes';
import { Image } from './image';
import { Text } from './text';

export interface LiteViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface LitePressProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress: () => void;
  /** A button (a browser draws it as one) with this label. */
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  /** A toggle button's state (a browser says it as aria-selected). */
  accessibilityState?: { selected?: boolean };
  /** Takes no press (a browser says it as aria-disabled). */
  disabled?: boolean;
  children?: ReactNode;
}

export interface LiteTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** At most this many lines, the last ending in an ellipsis; absent, the text wraps. */
  numberOfLines?: number;
  children?: ReactNode;
}

export interface LiteImageProps {
  source: number | { uri: string } | undefined;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Notes a network picture's pixel size once loaded (`utils/image_sizes`), for the pages it opens. */
  keepSize?: boolean;
  /** Hears a network picture's pixel size once it is loaded (it is noted as with `keepSize`). */
  onSize?: (width: number, height: number) => void;
}

export function LiteView(props: LiteViewProps) {
  return <View {...props} />;
}

/** A box whose content scrolls up and down inside it, with no scroll bar; inside another scrolling list too. */
export function LiteScroll(props: LiteViewProps) {
  return <ScrollView {...props} nestedScrollEnabled showsVerticalScrollIndicator={false} />;
}

export function LitePress(props: LitePressProps) {
  const { accessibilityState, disabled, ...rest } = props;
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      accessibilityState={
        disabled === undefined ? accessibilityState : { ...accessibilityState, disabled }
      }
    />
  );
}

export function LiteText(props: LiteTextProps) {
  return <Text {...props} />;
}

export function LiteImage(props: LiteImageProps) {
  const { keepSize, onSize, ...rest } = props;
  const uri = typeof props.source === 'object' ? props.source.uri : '';
  return (
    <Image
      {...rest}
      onLoad={
        (keepSize || onSize) && uri !== ''
          ? (e) => {
              noteImageSize(uri, e.source.width, e.source.height);
              onSize?.(e.source.width, e.source.height);
            }
          : undefined
      }
    />
  );
}
