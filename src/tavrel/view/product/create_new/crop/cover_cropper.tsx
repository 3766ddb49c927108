import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { log } from '../../../../../common/log';
import { CropFrame } from '../../../../components/crop_frame';
import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { EventBus } from '../../../../event/event_bus';
import { Manager } from '../../../../event/manager';
import { useBuildContext, type BuildContext } from '../../../../router/build_context';
import { cropFile } from '../../../../utils/crop_image';
import {
  aspectOf,
  centerOf,
  fittedImage,
  frameAt,
  rectToImageArea,
  zoomWithin,
  type CropArea,
  type Fit,
  type Geometry,
  type Rect,
} from '../../../../utils/crop_geometry';
import { sp } from '../../../../utils/screen_util';
import { CoverWork } from './cover_work';
import { Palette, alpha } from '../../../../config/palette';

export const CROP_MODES: [number, string][] = [
  [1, '横版'],
  [2, '竖版'],
  [3, '方块'],
];

const ZOOM_STEP = 1.25;

export interface CoverCropperProps {
  /** The picture to show and crop. */
  file: string | null | undefined;
  /** Gets the cropped file's path. */
  callback?: (path: string) => void;
}

interface Shown {
  geometry: Geometry | null;
  fit: Fit | null;
  frame: Rect | null;
  aspect: number;
  zoom: number;
}

function touchDistance(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (!t || t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

/**
 * Takes over the cover-cropped bus: the slot holds a new bus until the next cropper replaces it
 * or this one goes. Gives the function that lets it go.
 */
function listenClipCover(onEvent: () => void, owner: BuildContext): () => void {
  const bus = new EventBus<boolean>();
  Manager.clipCover = bus;
  const subscription = bus.on(onEvent, owner);
  return () => {
    subscription.cancel();
    if (Manager.clipCover === bus) Manager.clipCover = null;
  };
}

type SetCenter = (c: { x: number; y: number } | null) => void;
type SetZoom = (z: number) => void;

/** Holds what the gestures and the bus read outside a render, and the gesture handler. */
class CropperHolder {
  latest: (Shown & CoverCropperProps) | null = null;
  private gesture: { start: { x: number; y: number } | null; zoom: number; dist: number | null } = {
    start: null,
    zoom: 1,
    dist: null,
  };

  constructor(
    private readonly setCenter: SetCenter,
    private readonly setZoom: SetZoom,
  ) {}

  update(latest: Shown & CoverCropperProps): void {
    this.latest = latest;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // a scrolling page around the cropper must not take the drag over
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const f = this.latest?.frame;
      this.gesture = {
        start: f ? centerOf(f) : null,
        zoom: this.latest?.zoom ?? 1,
        dist: touchDistance(e),
      };
    },
    onPanResponderMove: (e, g) => {
      const dist = touchDistance(e);
      const s = this.gesture;
      if (dist !== null) {
        // a pinch: fingers apart zoom in, so the frame covers less of the picture
        if (s.dist === null) s.dist = dist;
        else this.setZoom(zoomWithin((s.zoom * dist) / s.dist));
        return;
      }
      const now = this.latest;
      if (!s.start || !now?.fit) return;
      // kept inside the picture, so dragging back past an edge moves the frame at once
      const moved = { x: s.start.x + g.dx, y: s.start.y + g.dy };
      this.setCenter(centerOf(frameAt(now.fit, now.aspect, now.zoom, moved)));
    },
  });
}

/**
 * A cover cropper: the picture in a crop view with a frame of the mode's shape (zoom up to 2,
 * the grid always shown) and the three mode labels. It takes over `Manager.clipCover` when it is
 * made; each event on that bus crops the current file to the frame and hands the new file's path
 * to `callback`. It shows no message itself.
 */
export function CoverCropper(props: CoverCropperProps) {
  const context = useBuildContext();
  const [cropMode, setCropMode] = useState(1);
  const [zoom, setZoom] = useState(1);
  const [center, setCenter] = useState<{ x: number; y: number } | null>(null);
  const [imageSize, setImageSize] = useState<{ uri: string; w: number; h: number } | null>(null);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);

  const file = props.file ?? null;
  const shown = imageSize && imageSize.uri === file ? imageSize : null;
  const geometry: Geometry | null =
    shown && box && shown.w > 0 && shown.h > 0 && box.w > 0 && box.h > 0
      ? { imageW: shown.w, imageH: shown.h, boxW: box.w, boxH: box.h }
      : null;
  const fit = geometry ? fittedImage(geometry) : null;
  const aspect = aspectOf(cropMode);
  const frame = fit ? frameAt(fit, aspect, zoom, center) : null;

  // what the bus listener and the gestures read: the latest of everything
  const [holder] = useState(() => new CropperHolder(setCenter, setZoom));
  const shownNow: Shown & CoverCropperProps = { geometry, fit, frame, aspect, zoom, ...props };
  useLayoutEffect(() => holder.update(shownNow));

  useEffect(() => {
    if (!file) return;
    let live = true;
    Image.getSize(
      file,
      (w, h) => {
        if (live) setImageSize({ uri: file, w, h });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [file]);

  useEffect(() => {
    const crop = async (): Promise<void> => {
      const now = holder.latest;
      const area: CropArea | null =
        now?.geometry && now.frame && now.file ? rectToImageArea(now.geometry, now.frame) : null;
      if (!area || !now?.file) {
        log.info('裁剪不成功');
        return;
      }
      try {
        const path = await cropFile(now.file, area);
        log.info('裁剪成功' + path);
        if (!context.disposed) holder.latest?.callback?.(path);
      } catch (e) {
        log.info('裁剪不成功', e);
      }
    };
    return listenClipCover(() => void CoverWork.track(crop()), context);
  }, [context, holder]);

  const zoomBy = (factor: number) => {
    if (frame) setCenter(centerOf(frame));
    setZoom((z) => zoomWithin(z * factor));
  };

  const chooseMode = (mode: number) => {
    if (frame) setCenter(centerOf(frame));
    setCropMode(mode);
  };

  return (
    <ThemeBackground>
      <View
        testID="cover-crop-view"
        style={styles.cropView}
        onLayout={(e: LayoutChangeEvent) =>
          setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })
        }
        {...holder.responder.panHandlers}
      >
        {file ? (
          <Image source={{ uri: file }} style={StyleSheet.absoluteFill} resizeMode="contain" />
        ) : null}
        {frame ? (
          <CropFrame
            testID="cover-crop-frame"
            left={frame.x}
            top={frame.y}
            width={frame.width}
            height={frame.height}
          />
        ) : null}
        <View style={styles.zoomBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="缩小"
            style={styles.zoomBtn}
            onPress={() => zoomBy(1 / ZOOM_STEP)}
          >
            <Text style={styles.zoomText}>－</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="放大"
            style={styles.zoomBtn}
            onPress={() => zoomBy(ZOOM_STEP)}
          >
            <Text style={styles.zoomText}>＋</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.modes}>
        {CROP_MODES.map(([mode, label], i) => (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityState={{ selected: mode === cropMode }}
            style={i > 0 ? styles.modeGap : undefined}
            onPress={() => chooseMode(mode)}
          >
            <Text
              style={[
                styles.mode,
                { fontSize: sp(24) },
                mode === cropMode ? styles.modeOn : styles.modeOff,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({
  cropView: { flex: 1, overflow: 'hidden' },
  zoomBox: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row' },
  zoomBtn: {
    width: 34,
    height: 34,
    marginLeft: 8,
    borderRadius: 17,
    backgroundColor: alpha(Palette.black, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { color: Palette.white, fontSize: 18 },
  gap: { height: 10 },
  modes: { height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  modeGap: { marginLeft: 30 },
  mode: { fontWeight: '600' },
  modeOn: { color: Palette.white },
  modeOff: { color: alpha(Palette.white, 0.24) },
});
