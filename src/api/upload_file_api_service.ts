import { create, type AxiosInstance } from 'axios';

import { buildSettings } from '../common/build_settings';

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

/** Plain downloads of an address, each on a client of its own (media go through the players). */
export class DownloadApiService {
  /** The body's bytes; any answer but 200 fails. */
  async bytes(url: string): Promise<Uint8Array> {
    const client = create({
      timeout: buildSettings().requestTimeoutMs,
      responseType: 'arraybuffer',
      validateStatus: (status) => status === 200,
    });
    const reply = await client.get<ArrayBuffer>(url);
    return new Uint8Array(reply.data);
  }
}
