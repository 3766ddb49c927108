import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { Palette, alpha } from '../config/palette';

/** The white crop outline, at `left`,`top` in its parent, with the grid of thirds inside. */
export function CropFrame(props: {
  testID: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Given, the frame itself takes the drags; without, touches pass through to the parent. */
  panHandlers?: GestureResponderHandlers;
}) {
  const { left, top, width, height } = props;
  return (
    <View
      testID={props.testID}
      pointerEvents={props.panHandlers ? 'auto' : 'none'}
      {...props.panHandlers}
      style={[styles.frame, { left, top, width, height }]}
    >
      <View style={[styles.gridV, { left: '33.3%' }]} />
      <View style={[styles.gridV, { left: '66.6%' }]} />
      <View style={[styles.gridH, { top: '33.3%' }]} />
      <View style={[styles.gridH, { top: '66.6%' }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', borderWidth: 1, borderColor: Palette.white },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: alpha(Palette.white, 0.6),
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: alpha(Palette.white, 0.6),
  },
});
