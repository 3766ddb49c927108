/** A local file to upload: its path or URI on the device (or a web File/Blob). */
export type UploadFile = string | { uri: string; name?: string; type?: string } | Blob;

export interface FileRepository {
  /** Uploads to the object-storage bucket and gives the stored object's URL. */
  uploadImage(file: UploadFile): Promise<string>;
}
