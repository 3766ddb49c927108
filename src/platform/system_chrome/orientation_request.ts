import type { DeviceOrientation } from './types';

/** The orientations asked for last and who hears a new request. */
export class OrientationRequest {
  private _current: DeviceOrientation[] = [];
  private readonly _listeners = new Set<(o: DeviceOrientation[]) => void>();

  get current(): DeviceOrientation[] {
    return this._current;
  }

  set(orientations: DeviceOrientation[]): void {
    this._current = [...orientations];
    for (const listener of [...this._listeners]) listener(this._current);
  }

  listen(listener: (o: DeviceOrientation[]) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** Whether a request allows only landscape. */
export function landscapeOnly(orientations: DeviceOrientation[]): boolean {
  return (
    orientations.length > 0 &&
    orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight')
  );
}
