import { describe, expect, it } from 'vitest';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import { DeviceStore } from './DeviceStore';

describe('DeviceStore.updateTuyaState', () => {
  it.each([
    [null, false],
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['', false],
  ])('"enable_tuya" %s switches the smart-plug integration %s', async (stored, enabled) => {
    const secureStorage = new FakeSecureStorage(stored === null ? {} : { enable_tuya: stored });
    const store = new DeviceStore({ secureStorage });

    await store.updateTuyaState();

    expect(store.isTuyaEnabled).toBe(enabled);
  });

  it('keeps the switch through clearData and sees a deleted key only at the next read', async () => {
    const secureStorage = new FakeSecureStorage({ enable_tuya: 'true' });
    const store = new DeviceStore({ secureStorage });
    await store.updateTuyaState();

    await secureStorage.delete('enable_tuya');
    await store.clearData();
    expect(store.isTuyaEnabled).toBe(true);

    await store.updateTuyaState();
    expect(store.isTuyaEnabled).toBe(false);
  });
});
