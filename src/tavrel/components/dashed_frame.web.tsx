import { dashedRect, type DashedFrameProps } from './dashed_outline';

/**
 * The browser draws the outline with its own SVG element, so the vector library stays out of
 * the first bundle.
 */
export function DashedFrame(props: DashedFrameProps) {
  return (
    <svg
      width={props.width}
      height={props.height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <rect {...dashedRect(props)} />
    </svg>
  );
}
