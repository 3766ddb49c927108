import { useEffect, useState } from 'react';

/**
 * What a caller hands the router, the dialogs and the buses: anything that can tell whether its
 * screen is gone. A page's effect context qualifies as it is; components use `useBuildContext`.
 */
export interface BuildContext {
  readonly disposed?: boolean;
}

/** Nothing may navigate, open a dialog or react to a signal for a screen that has closed. */
export function isGone(context: BuildContext | null | undefined): boolean {
  return context?.disposed === true;
}

/** A stable context for a plain component: `disposed` turns true when it unmounts. */
export function useBuildContext(): BuildContext {
  const [ctx] = useState(() => new MountedContext());
  useEffect(() => {
    ctx.setDisposed(false);
    return () => ctx.setDisposed(true);
  }, [ctx]);
  return ctx;
}

class MountedContext implements BuildContext {
  disposed = false;
  setDisposed(value: boolean) {
    this.disposed = value;
  }
}
