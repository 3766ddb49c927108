/**
 * A local file to upload, as each environment has it: a Blob or File from the web picker, a
 * local file URI on a phone, a path on disk under Node. `name` is the file's own name.
 */
export interface UploadFile {
  name: string;
  blob?: Blob;
  uri?: string;
  path?: string;
}

/** How much of one upload has gone: bytes sent of the total. */
export type UploadProgress = (sent: number, total: number) => void;

export interface FileRepository {
  /** Uploads to the object-storage bucket and gives the stored object's URL. */
  uploadImage(file: UploadFile, onProgress?: UploadProgress): Promise<string>;
  /** The bytes at an address (a work's picture); fails on any answer but 200. */
  download(url: string): Promise<Uint8Array>;
}
