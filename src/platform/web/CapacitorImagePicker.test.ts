/*
 * Checks the image picker in two ways: through a mocked camera module, which exercises the port's
 * own loading, and through a plugin object passed to the constructor. The tests follow the pick
 * options to the plugin and the photos back to named images, and separate a cancelled pick from a
 * real failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker } from './CapacitorImagePicker';

// As Capacitor's plugin proxy does, the stand-in answers every property with a plugin method, so reading
// `then` off it (as resolving a promise with it would) fails.
const pluginCalls = vi.hoisted(() => [] as unknown[]);
vi.mock('@capacitor/camera', () => ({
  Camera: new Proxy(
    {},
    {
      get: (_target, name) => {
        // Throwing for any other name makes an accidental read of `then` fail the test.
        if (name !== 'pickImages') throw new Error(`"Camera.${String(name)}()" is not implemented on web`);
        return async (options: unknown) => {
          pluginCalls.push(options);
          return { photos: [{ webPath: 'blob:c', format: 'jpeg' }] };
        };
      },
    },
  ),
}));

describe('CapacitorImagePicker', () => {
  it('loads the camera plugin itself and asks it, not mistaking the plugin for a promise', async () => {
    const picked = await new CapacitorImagePicker().pickImages({ limit: 1, quality: 50 });
    expect(pluginCalls).toEqual([{ limit: 1, quality: 50 }]);
    // The photo has no path, so its name is built from its position counted from one and its
    // format: index 0 with 'jpeg' gives image-1.jpeg.
    expect(picked.map((image) => image.name)).toEqual(['image-1.jpeg']);
  });

  it('asks the gallery with the options and names each pick from its path or its format', async () => {
    const pickImages = vi.fn(async () => ({
      photos: [
        { webPath: 'blob:a', format: 'jpeg', path: '/storage/DCIM/bill 1.jpg' },
        { webPath: 'blob:b', format: 'png' },
      ],
    }));
    const picked = await new CapacitorImagePicker({ pickImages }).pickImages({ limit: 2, quality: 30 });
    expect(pickImages).toHaveBeenCalledWith({ limit: 2, quality: 30 });
    // The first name is whatever follows the last slash of the path, with its space kept; the
    // second photo has no path and sits at index 1, hence image-2.png.
    expect(picked.map((image) => [image.name, image.previewUrl])).toEqual([
      ['bill 1.jpg', 'blob:a'],
      ['image-2.png', 'blob:b'],
    ]);
  });

  // Only an error whose text contains "cancel" counts as closing the picker; 'no access' does not,
  // so it must reach the caller.
  it('answers nothing when the user cancels, and passes other failures on', async () => {
    const cancelled = new CapacitorImagePicker({
      pickImages: async () => Promise.reject(new Error('User cancelled photos app')),
    });
    expect(await cancelled.pickImages({ limit: 1, quality: 30 })).toEqual([]);
    const broken = new CapacitorImagePicker({
      pickImages: async () => Promise.reject(new Error('no access')),
    });
    await expect(broken.pickImages({ limit: 1, quality: 30 })).rejects.toThrow('no access');
  });
});
