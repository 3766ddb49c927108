/*
 * Gives the download page a state without any fields.
 */
import { copyState } from '../../../../framework';
export class DownloadState {
  clone(): DownloadState {
    return copyState(this);
  }
}

export function initState(): DownloadState {
  return new DownloadState();
}
