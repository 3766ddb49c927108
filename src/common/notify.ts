export type NotifyErrorCallback = (message: string, code: number) => void;

/** Process-wide; the app shell installs an error callback that nothing calls. */
export class Notify {
  private static _instance: Notify | undefined;

  static get instance(): Notify {
    if (!Notify._instance) Notify._instance = new Notify();
    return Notify._instance;
  }

  set onError(_callback: NotifyErrorCallback) {
    // Not kept: nothing reports through it.
  }
}
