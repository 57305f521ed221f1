import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker } from './CapacitorImagePicker';

describe('CapacitorImagePicker', () => {
  it('asks the gallery with the options and names each pick from its path or its format', async () => {
    const pickImages = vi.fn(async () => ({
      photos: [
        { webPath: 'blob:a', format: 'jpeg', path: '/storage/DCIM/bill 1.jpg' },
        { webPath: 'blob:b', format: 'png' },
      ],
    }));
    const picked = await new CapacitorImagePicker({ pickImages }).pickImages({ limit: 2, quality: 30 });
    expect(pickImages).toHaveBeenCalledWith({ limit: 2, quality: 30 });
    expect(picked.map((image) => [image.name, image.previewUrl])).toEqual([
      ['bill 1.jpg', 'blob:a'],
      ['image-2.png', 'blob:b'],
    ]);
  });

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
