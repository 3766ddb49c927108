export class DownloadState {
  clone(): DownloadState {
    return new DownloadState();
  }
}

export function initState(): DownloadState {
  return new DownloadState();
}
