import type { ImagePicker, ImagePickOptions, PickedImage } from '../ImagePicker';

/** Answers every pick with `next` (empty: the user cancelled) and keeps the options asked with. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage[] = [];
  readonly asked: ImagePickOptions[] = [];

  async pickImages(options: ImagePickOptions): Promise<readonly PickedImage[]> {
    this.asked.push(options);
    return this.next;
  }
}

/** A small picked image whose bytes are at hand. */
export function fakePickedImage(name = 'bill.jpeg'): PickedImage {
  const blob = new Blob(['bill'], { type: 'image/jpeg' });
  return { name, previewUrl: `blob:fake/${name}`, read: () => Promise.resolve(blob) };
}
