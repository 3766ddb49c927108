/** Calls the callback once, at once, with no argument. */
export const Plugin = {
  init(callback: () => unknown): void {
    callback();
  },
};
