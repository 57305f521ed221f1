/** A picked image: a name for the upload and its bytes, read only when it is sent. */
export interface PickedImage {
  readonly name: string;
  /** An address the page can show the image from. */
  readonly previewUrl: string;
  read(): Promise<Blob>;
}

export interface ImagePickOptions {
  /** At most this many images. */
  limit: number;
  /** Compression quality, 0 to 100. */
  quality: number;
}

/** The phone's gallery picker, images only. */
export interface ImagePicker {
  /** The picked images, in order; empty when the user cancelled. */
  pickImages(options: ImagePickOptions): Promise<readonly PickedImage[]>;
}
