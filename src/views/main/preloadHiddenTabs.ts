import { preloadScreen } from '../../routes/ScreenView';

/**
 * Fetches the chunks of the four tabs beside home as one group, once the home tab has drawn. Resolves
 * when they are in (or failed: each tab then loads and reports its own chunk when built).
 */
export async function preloadHiddenTabs(): Promise<void> {
  await Promise.allSettled(
    (['ManageScreen', 'CommunityScreenV2', 'RewardsScreen', 'ProfileScreen'] as const).map(preloadScreen),
  );
}
