/** The kinds of item a photo library holds. */
export type AssetType = 'other' | 'image' | 'video' | 'audio';

/**
 * One item of the device's media library (or a picked file), as the pickers and the gallery
 * save give it. Pages hand these to each other in their parameter maps, so an asset is plain
 * data: the file is reached through `uri`.
 */
export interface GalleryAsset {
  /** The library's id; a made-up one for picked files the library does not know. */
  id: string;
  type: AssetType;
  /** The asset's ordinary file: a file:// address on a phone, a blob: address in the browser. */
  uri: string;
  width: number;
  height: number;
  /** Seconds; 0 for pictures and where the library does not say. */
  duration: number;
  title: string;
  mimeType?: string;
}

/** What a thumbnail is asked for: the box it is drawn to cover, and its file format. */
export interface ThumbnailRequest {
  width: number;
  height: number;
  format: 'jpeg' | 'png';
}

/** A thumbnail as a small local image file. */
export interface Thumbnail {
  uri: string;
  width: number;
  height: number;
}

export interface Gallery {
  /** The photo-library picker for pictures, at most `max`; null when closed without a choice. */
  pickImages(max: number): Promise<GalleryAsset[] | null>;
  /** One video; null when closed without a choice. */
  pickVideo(): Promise<GalleryAsset[] | null>;
  /** One audio file; null when closed without a choice. */
  pickAudio(): Promise<GalleryAsset[] | null>;
  /**
   * Saves the picture file at `uri` into the photo gallery under `title` and gives the new
   * asset, or null when the gallery refused (no permission, unreadable file).
   */
  saveImageFile(uri: string, title: string): Promise<GalleryAsset | null>;
  /** The same for picture bytes (a JPEG or PNG). */
  saveImageBytes(bytes: Uint8Array, title: string): Promise<GalleryAsset | null>;
  /**
   * The thumbnail of a picture or video asset (a video's first frame): its shape kept, scaled
   * down until it just covers the requested box (never up), in the requested format. One per
   * asset and request for the session. Fails for audio and for an asset that cannot be read.
   */
  thumbnail(asset: GalleryAsset, request: ThumbnailRequest): Promise<Thumbnail>;
}
