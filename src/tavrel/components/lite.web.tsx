/**
 * The browser's lite primitives: plain elements with the boxes the full views give them (the
 * same base rules, the same style props turned into CSS), but none of their per-element hooks
 * (responders, layout observers, ref merging), which is most of a list tile's cost here.
 */
import { useCallback, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';

import { afterFirstScreen, firstScreenHeld } from '../../common/first_screen';
import { uriOf } from './image_source';
import { cssOf, SYSTEM_FONT } from './lite_css';
import type { LiteImageProps, LitePressProps, LiteTextProps, LiteViewProps } from './lite';
import { noteImageSize } from '../utils/image_sizes';
import { themedTextStyle } from './text';

// The full views' base rules, once for every lite element.
const BASE_RULES = `
.lite-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.lite-p{cursor:pointer;touch-action:manipulation}
.lite-t{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px ${SYSTEM_FONT};list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;word-wrap:break-word}
.lite-t1{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal}
.lite-tn{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical}
.lite-i{display:block;width:100%;height:100%}
.lite-s{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;overscroll-behavior-y:auto;scrollbar-width:none;transform:translateZ(0)}
.lite-s::-webkit-scrollbar{display:none}
`;

let rulesAdded = false;
function addRules(): void {
  if (rulesAdded || typeof document === 'undefined') return;
  rulesAdded = true;
  const el = document.createElement('style');
  el.id = 'lite-rules';
  el.textContent = BASE_RULES;
  document.head.appendChild(el);
}

export function LiteView(props: LiteViewProps) {
  addRules();
  return (
    <div className="lite-v" data-testid={props.testID} style={cssOf(props.style)}>
      {props.children}
    </div>
  );
}

export function LiteScroll(props: LiteViewProps) {
  addRules();
  // As the full scroll view: the box scrolls, its content is a column inside it.
  return (
    <div className="lite-v lite-s" data-testid={props.testID} style={cssOf(props.style)}>
      <div className="lite-v">{props.children}</div>
    </div>
  );
}

export function LitePress(props: LitePressProps) {
  addRules();
  const { onPress } = props;
  // As the full pressable: the nearest one takes the click, and a click with Alt is no press.
  const disabled = props.disabled === true;
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (!e.altKey && !disabled) onPress();
  };
  const shared = {
    tabIndex: 0,
    className: 'lite-v lite-p',
    'data-testid': props.testID,
    'aria-label': props.accessibilityLabel,
    'aria-selected': props.accessibilityState?.selected,
    'aria-disabled': disabled || undefined,
    onClick,
    style: cssOf(props.style),
  };
  // A button presses itself on Enter and Space; the plain box is given the same keys.
  if (props.accessibilityRole === 'button') {
    return (
      <button type="button" role="button" {...shared}>
        {props.children}
      </button>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!disabled) onPress();
  };
  return (
    <div {...shared} onKeyDown={onKeyDown}>
      {props.children}
    </div>
  );
}

export function LiteText(props: LiteTextProps) {
  addRules();
  const lines = props.numberOfLines ?? 0;
  const css = cssOf([themedTextStyle(props.style), props.style]);
  if (lines > 1) css.WebkitLineClamp = lines;
  return (
    <div
      dir="auto"
      className={lines === 1 ? 'lite-t lite-t1' : lines > 1 ? 'lite-t lite-tn' : 'lite-t'}
      data-testid={props.testID}
      style={css}
    >
      {props.children}
    </div>
  );
}

// While the first screen makes its start calls, the server's pictures wait: the browser handles
// picture answers before a pending call's reply, so each picture asked for then delays the next
// call. Bundled pictures don't wait; on a phone they are local files.
const waiting = new Map<HTMLImageElement, string>();

function releasePictures(): void {
  for (const [img, src] of waiting) if (img.isConnected) img.src = src;
  waiting.clear();
}

/** Keeps `el` back while the first screen holds; false when it may load now. */
function holdPicture(el: HTMLImageElement, uri: string): boolean {
  if (!firstScreenHeld()) return false;
  if (waiting.size === 0) void afterFirstScreen().then(releasePictures);
  waiting.set(el, uri);
  return true;
}

function Picture(props: {
  uri: string;
  fit: 'cover' | 'contain';
  wait: boolean;
  keepSize: boolean;
  onSize?: (width: number, height: number) => void;
}) {
  const { uri, wait, keepSize, onSize } = props;
  const ref = useCallback(
    (el: HTMLImageElement | null) => {
      if (!el || (wait && holdPicture(el, uri))) return;
      if (el.getAttribute('src') !== uri) el.src = uri;
    },
    [uri, wait],
  );
  return (
    <img
      ref={ref}
      className="lite-i"
      alt=""
      draggable={false}
      style={{ objectFit: props.fit }}
      onLoad={
        keepSize || onSize
          ? (e) => {
              const { naturalWidth, naturalHeight } = e.currentTarget;
              noteImageSize(uri, naturalWidth, naturalHeight);
              onSize?.(naturalWidth, naturalHeight);
            }
          : undefined
      }
    />
  );
}

export function LiteImage(props: LiteImageProps) {
  addRules();
  const uri = uriOf(props.source);
  // As the full picture: a clipping box that takes the style, the picture filling it.
  const css: CSSProperties = { overflow: 'hidden', ...cssOf(props.style) };
  return (
    <div className="lite-v" data-testid={props.testID} style={css}>
      {uri ? (
        <Picture
          uri={uri}
          fit={props.contentFit ?? 'cover'}
          wait={typeof props.source !== 'number'}
          keepSize={props.keepSize === true}
          onSize={props.onSize}
        />
      ) : null}
    </div>
  );
}
