/**
 * The banner of an image-text page: a swiper over the work's images, as high as the first
 * image's ratio demands at the given width. It loops and shows one dot per image, the current
 * one larger and red. Nothing shows until the first image is loaded, nor when it fails.
 *
 * The first image is drawn at once, as a plain picture at its own ratio, and the swiper over it
 * later (layouts/later.tsx), once that ratio is known: the page's first window waits for
 * neither the swiper nor a second load of the picture to learn its size.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Image } from '../../../../components/image';
import { LiteImage, LiteView } from '../../../../components/lite';
import { knownImageSize, type PixelSize } from '../../../../utils/image_sizes';
import { useOwnSidewaysTouches } from './drawer_swipe';
import { Later } from './later';
import { Palette, alpha } from '../../../../config/palette';

/** The banner's height for the first image's pixel size at width `x`. */
export function bannerHeight(iw: number, ih: number, x: number): number {
  return ih / (iw / x);
}

/** The pages drawn: with more than one image the last comes first and the first again last. */
export function loopPages<T>(items: T[]): T[] {
  if (items.length < 2) return items;
  return [items[items.length - 1], ...items, items[0]];
}

/** The image a drawn page stands for, and where a page past either end jumps to. */
export function loopPosition(page: number, count: number): { index: number; jumpTo?: number } {
  if (count < 2) return { index: 0 };
  if (page <= 0) return { index: count - 1, jumpTo: count };
  if (page >= count + 1) return { index: 0, jumpTo: 1 };
  return { index: page - 1 };
}

function Swiper(props: { images: string[]; width: number; height: number }) {
  const { images, width, height } = props;
  const pages = loopPages(images);
  const looped = pages.length !== images.length;
  const ref = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const ownTouches = useOwnSidewaysTouches();
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (looped) ref.current?.scrollTo({ x: width, animated: false });
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, [looped, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const page = Math.round(x / width);
      if (Math.abs(x - page * width) > 2) return;
      const at = looped ? loopPosition(page, images.length) : { index: page };
      setCurrent(at.index);
      if (at.jumpTo !== undefined) ref.current?.scrollTo({ x: at.jumpTo * width, animated: false });
    }, 120);
  };

  return (
    <View style={{ width, height }} {...ownTouches}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height }}
        testID="banner-swiper"
      >
        {pages.map((uri, i) => (
          <Image
            key={`${i}-${uri}`}
            source={{ uri }}
            contentFit="cover"
            style={{ width, height }}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, i) => (
          <View
            key={`${i}-${uri}`}
            testID={i === current ? 'banner-dot-current' : 'banner-dot'}
            style={i === current ? styles.dotOn : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

export function Banner(props: { images: string[] | undefined; width: number }) {
  const images = props.images ?? [];
  const first = images[0] ?? '';
  const [loaded, setLoaded] = useState<{ uri: string; size: PixelSize } | null>(null);
  if (first === '') return <View />;
  const size = loaded?.uri === first ? loaded.size : knownImageSize(first);
  const { width } = props;
  // Until its size is known the picture takes its own ratio; not loaded, it has no height.
  const height = size ? bannerHeight(size.width, size.height, width) : undefined;
  return (
    <LiteView style={[styles.box, { width, height }]} testID="work-banner">
      <LiteImage
        source={{ uri: first }}
        contentFit="cover"
        style={{ width, height }}
        onSize={
          size ? undefined : (w, h) => setLoaded({ uri: first, size: { width: w, height: h } })
        }
      />
      {height !== undefined ? (
        <Later>
          {() => (
            <View style={StyleSheet.absoluteFill}>
              <Swiper images={images} width={width} height={height} />
            </View>
          )}
        </Later>
      ) : null}
    </LiteView>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', alignSelf: 'center' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: alpha(Palette.white, 0.7),
  },
  dotOn: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    marginHorizontal: 3,
    backgroundColor: Palette.alarm,
  },
});
