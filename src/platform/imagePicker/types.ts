// The camera and photo-library picker. Every picture comes back cropped square as a JPEG.
export type PictureSource = 'camera' | 'library';

export type PickResult =
  | { kind: 'picked'; picture: Blob }
  | { kind: 'cancelled' }
  | { kind: 'unsupported' }
  /** The crop view could not be fetched (the network dropped). */
  | { kind: 'failed' };

export interface ImagePicker {
  /** Lets the merchant take or choose a picture and crops it to `size` × `size` pixels. */
  pick(source: PictureSource, size: number): Promise<PickResult>;
}
