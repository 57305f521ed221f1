import type { CameraPlugin as CapacitorCameraPlugin, GalleryPhoto } from '@capacitor/camera';
import type { ImagePicker, ImagePickOptions, PickedImage } from '../ImagePicker';

type CameraPlugin = Pick<CapacitorCameraPlugin, 'pickImages'>;

// Loaded when a screen first takes the picker: the plugin's code is no first screen's. The plugin is
// wrapped, not resolved itself: it answers every property, `then` included, so a promise would take it
// for a promise of its own.
const capacitorCamera = async (): Promise<CameraPlugin> => {
  const { Camera } = await import('@capacitor/camera');
  return { pickImages: (options) => Camera.pickImages(options) };
};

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
  private readonly camera: Promise<CameraPlugin>;

  /**
   * `camera` replaces the plugin (tests). By default the plugin starts loading here, when a screen
   * that picks first takes the port, so the pick itself still opens the picker within the tap.
   */
  constructor(camera?: CameraPlugin) {
    this.camera = camera ? Promise.resolve(camera) : capacitorCamera();
  }

  async pickImages({ limit, quality }: ImagePickOptions): Promise<readonly PickedImage[]> {
    try {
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
