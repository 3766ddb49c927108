import type { AxiosInstance } from 'axios';

/** File operations of the service; nothing in the app calls one, so none is declared. */
export interface UploadFileApiService {
  readonly baseUrl: string;
}

export class _UploadFileApiService implements UploadFileApiService {
  constructor(
    readonly _dio: AxiosInstance,
    readonly baseUrl: string,
  ) {}
}

/** Downloads go through the media players; this service holds nothing. */
export class DownloadApiService {}
