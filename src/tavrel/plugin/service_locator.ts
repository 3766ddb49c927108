/**
 * Registers the background audio service and its page manager. Media playback fills this in;
 * until then there is nothing to wait for.
 */
export async function setupServiceLocator(): Promise<void> {}
