import type { CameraPlugin as CapacitorCameraPlugin, GalleryPhoto } from '@capacitor/camera';
import type { ImagePicker, ImagePickOptions, PickedImage } from '../ImagePicker';

type CameraPlugin = Pick<CapacitorCameraPlugin, 'pickImages'>;

// Loaded when a picker first opens: the plugin's code is no first screen's.
const capacitorCamera = async (): Promise<CameraPlugin> => (await import('@capacitor/camera')).Camera;

// The plugin rejects with "User cancelled photos app" when the picker is closed without a choice.
const isCancel = (error: unknown) => /cancel/i.test(String(error));

function nameOf(photo: GalleryPhoto, index: number): string {
  const fromPath = photo.path?.split(/[/\\]/).pop();
  return fromPath !== undefined && fromPath !== '' ? fromPath : `image-${index + 1}.${photo.format}`;
}

/**
 * The gallery through @capacitor/camera: Android's photo picker on the phone, a file input in the
 * browser. The bytes are fetched from the picked image's address only when they are read.
 */
export class CapacitorImagePicker implements ImagePicker {
  private camera: Promise<CameraPlugin> | undefined;

  /** `givenCamera` replaces the plugin (tests); by default it loads with the first pick. */
  constructor(private readonly givenCamera?: CameraPlugin) {}

  async pickImages({ limit, quality }: ImagePickOptions): Promise<readonly PickedImage[]> {
    try {
      this.camera ??= this.givenCamera ? Promise.resolve(this.givenCamera) : capacitorCamera();
      const { photos } = await (await this.camera).pickImages({ limit, quality });
      return photos.slice(0, limit).map((photo, index) => ({
        name: nameOf(photo, index),
        previewUrl: photo.webPath,
        read: async () => (await fetch(photo.webPath)).blob(),
      }));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }
}
