/*
 * Lets the user pick a square part of a picture and writes it to a new JPEG file. The picture's
 * pixel size and the measured box arrive separately; together they give the geometry, from which
 * the fit and the shown frame are derived on each render. Dragging and zooming replace the stored
 * frame, which is held in box coordinates and passed through clampFrame. Saving converts that
 * frame to image pixels, crops, calls back with the new path and pops the page.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { log } from '../../common/log';
import { CropFrame } from '../components/crop_frame';
import { Text } from '../components/text';
import { ThemeBackground } from '../components/themeBackground';
import { useBuildContext, type BuildContext } from '../router/build_context';
import { TavrelRouter } from '../router/tavrel_router';
import { fittedImage, type CropArea, type Geometry } from './crop_geometry';
import { sp, w } from './screen_util';
import { Palette } from '../config/palette';

export type { CropArea } from './crop_geometry';
export { fittedImage } from './crop_geometry';

/**
 * The square frame (in box coordinates, its side `side`, top-left at `x`,`y`) as an area of the
 * image in full-resolution pixels, kept inside the image.
 */
export function frameToImageArea(
  g: Geometry,
  frame: { x: number; y: number; side: number },
): CropArea {
  // Subtracting the fit's offset and dividing by its scale turns box units into pixels. With scale
  // 0.25 and top 50, a frame of side 200 at y 50 becomes a side of 800 at originY 0.
  const fit = fittedImage(g);
  // The side is capped first, so imageW - side and imageH - side cannot go negative when they
  // bound the origin below.
  const side = Math.min(frame.side / fit.scale, g.imageW, g.imageH);
  const originX = Math.min(Math.max(0, (frame.x - fit.left) / fit.scale), g.imageW - side);
  const originY = Math.min(Math.max(0, (frame.y - fit.top) / fit.scale), g.imageH - side);
  return {
    originX: Math.round(originX),
    originY: Math.round(originY),
    width: Math.round(side),
    height: Math.round(side),
  };
}

/** Crops the file to the area at full resolution; the cropper writes a new file. */
export async function cropFile(uri: string, area: CropArea): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).crop(area).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
  return saved.uri;
}

/**
 * The smallest frame is the largest one divided by this: a full side of 200 can shrink to 100.
 */
const MAX_ZOOM = 2;

/** Keeps the square frame inside the shown image. */
function clampFrame(
  f: { x: number; y: number; side: number },
  fit: ReturnType<typeof fittedImage>,
) {
  // Capping the side by both shown dimensions keeps each upper bound below from falling under its
  // lower bound, so the position can satisfy both.
  const side = Math.min(f.side, fit.shownW, fit.shownH);
  return {
    side,
    x: Math.min(Math.max(f.x, fit.left), fit.left + fit.shownW - side),
    y: Math.min(Math.max(f.y, fit.top), fit.top + fit.shownH - side),
  };
}

/**
 * The square cropper page. "保存" crops the chosen area into a new file, hands its path to the
 * callback and pops; the back icon pops without calling back. A second "保存" while a crop runs
 * is ignored, so the page is popped once.
 */
export function CropImageRoute(props: { image: string; onCrop?: (path: string) => void }) {
  const context = useBuildContext();
  const [imageSize, setImageSize] = useState<{ w: number; h: number } | null>(null);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  // Stays null until the first drag or zoom; until then the default frame is computed from the
  // current fit.
  const [frame, setFrame] = useState<{ x: number; y: number; side: number } | null>(null);
  const [busy, setBusy] = useState(false);

  // Runs again when the picture changes. A failed size lookup is swallowed: imageSize keeps its
  // value, and if that is still null no frame appears and saving just logs.
  useEffect(() => {
    Image.getSize(
      props.image,
      (width, height) => {
        // The answer may come after the page has gone, when its state must no longer be set.
        if (!context.disposed) setImageSize({ w: width, h: height });
      },
      () => undefined,
    );
  }, [props.image, context]);

  const geometry =
    imageSize && box
      ? { imageW: imageSize.w, imageH: imageSize.h, boxW: box.w, boxH: box.h }
      : null;
  const fit = geometry ? fittedImage(geometry) : null;
  // The default asks for the largest square at 0,0 and lets clampFrame move it onto the picture. A
  // picture shown at 300×200 with top 50 gets a side of 200 at x 0, y 50.
  const shownFrame =
    fit && (frame ?? clampFrame({ x: 0, y: 0, side: Math.min(fit.shownW, fit.shownH) }, fit));

  // Created once by the lazy initializer and changed in place, so recording a start does not cause
  // a render.
  const [drag] = useState(() => new DragStart());
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      if (shownFrame) drag.set(shownFrame);
    },
    onPanResponderMove: (_e, g) => {
      if (!fit) return;
      setFrame(clampFrame({ ...drag.start, x: drag.start.x + g.dx, y: drag.start.y + g.dy }, fit));
    },
  });

  // A factor above 1 shrinks the frame, which enlarges what the crop keeps. The centre is held:
  // side 200 at 0,50 zoomed by 1.25 becomes side 160 at 20,70. Further steps give 128, 102.4 and
  // then the floor of 100. Near an edge clampFrame may shift the centre.
  const zoom = (factor: number) => {
    if (!fit || !shownFrame) return;
    const full = Math.min(fit.shownW, fit.shownH);
    const side = Math.min(full, Math.max(full / MAX_ZOOM, shownFrame.side / factor));
    const cx = shownFrame.x + shownFrame.side / 2;
    const cy = shownFrame.y + shownFrame.side / 2;
    setFrame(clampFrame({ side, x: cx - side / 2, y: cy - side / 2 }, fit));
  };

  const save = () => {
    if (busy) return;
    if (!geometry || !shownFrame) {
      log.info('裁剪不成功');
      return;
    }
    // Set before the asynchronous crop starts, so that a later press returns early. A failed crop
    // clears it to allow another try; success leaves it set because the page is closing.
    setBusy(true);
    cropFile(props.image, frameToImageArea(geometry, shownFrame)).then(
      (path) => upload(context, path, props.onCrop),
      () => {
        log.info('裁剪不成功');
        if (!context.disposed) setBusy(false);
      },
    );
  };

  // The crop-view box is measured, and both the picture and the frame are laid out inside it, so
  // frame coordinates serve directly as left and top. The picture's "contain" mode has to agree
  // with fittedImage, or the frame would mark a different area from the one cropped. The zoom row
  // sits outside that box and takes no part in its measured height.
  return (
    <ThemeBackground>
      <View style={styles.top} />
      <View style={[styles.bar, { paddingRight: w(10) }]}>
        <Pressable
          testID="crop-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => TavrelRouter.pop(context)}
        >
          <Image source={require('../../../assets/navi_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={[styles.title, { fontSize: sp(32) }]}>{''}</Text>
        <Pressable testID="crop-save" style={styles.save} onPress={save}>
          <Text style={[styles.saveText, { fontSize: sp(30) }]}>保存</Text>
        </Pressable>
      </View>
      <View style={styles.cropArea}>
        <View
          testID="crop-view"
          style={styles.fill}
          onLayout={(e: LayoutChangeEvent) =>
            setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })
          }
        >
          <Image source={{ uri: props.image }} style={styles.fill} resizeMode="contain" />
          {shownFrame ? (
            <CropFrame
              testID="crop-frame"
              panHandlers={responder.panHandlers}
              left={shownFrame.x}
              top={shownFrame.y}
              width={shownFrame.side}
              height={shownFrame.side}
            />
          ) : null}
        </View>
        <View style={styles.zoomRow}>
          <Pressable testID="crop-zoom-out" style={styles.zoomBtn} onPress={() => zoom(1 / 1.25)}>
            <Text style={styles.zoomText}>－</Text>
          </Pressable>
          <Pressable testID="crop-zoom-in" style={styles.zoomBtn} onPress={() => zoom(1.25)}>
            <Text style={styles.zoomText}>＋</Text>
          </Pressable>
        </View>
      </View>
    </ThemeBackground>
  );
}

/**
 * Holds the frame as it was when a touch was granted. The object is kept by reference; the move
 * handler spreads it into a new one, so the recorded start is not altered.
 */
class DragStart {
  start = { x: 0, y: 0, side: 0 };
  set(frame: { x: number; y: number; side: number }) {
    this.start = frame;
  }
}

/**
 * The callback runs first, while the page is still on the stack, and the pop follows; a caller
 * that sees the page closed has already received the path.
 */
function upload(context: BuildContext, path: string, onCrop?: (path: string) => void) {
  onCrop?.(path);
  TavrelRouter.pop(context);
}

const styles = StyleSheet.create({
  top: { height: 40 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { marginLeft: 19, width: 35, height: 35 },
  backIcon: { width: 35, height: 35 },
  title: { color: Palette.white, fontWeight: '600' },
  save: { marginRight: 10, paddingRight: 5 },
  saveText: { color: Palette.white, fontWeight: '500' },
  cropArea: { flex: 1, padding: 10 },
  fill: { flex: 1 },
  zoomRow: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  zoomBtn: { paddingHorizontal: 24, paddingVertical: 6 },
  zoomText: { color: Palette.white, fontSize: 20 },
});
