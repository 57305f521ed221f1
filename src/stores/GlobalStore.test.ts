// The facade's own state; each concern's steps are tested beside its class in global_store/.
import { describe, expect, it } from 'vitest';
import { eventBus } from '../events/EventBus';
import { ScreenBanner } from '../model/ScreenBanner';
import { eventually } from '../test/eventually';
import { setUpGlobalStoreTests } from './global_store/globalStoreTesting';

const { createStore } = setUpGlobalStoreTests();

describe('session store state', () => {
  it('takes the tab banners from the bus', async () => {
    const { store } = createStore();
    const banners = ScreenBanner.fromJson({
      home: [{ image: 'https://images.test/winter.png', text: 'banner_winter' }],
      store: [],
      profile: [],
      community: [],
      manage: [],
    });

    eventBus.fire(banners);

    await eventually(() => expect(store.banners).toBe(banners));
  });
});
