import { lazy, Suspense } from 'react';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';

const QMOffboardingAppScreen = lazy(() =>
  import('./QMOffboardingAppScreen').then((module) => ({ default: module.QMOffboardingAppScreen })),
);

/** Redemption is switched off while the app-version record lists this feature. */
export const giftRedeemFeature = 'gift_redeem';

/** The gift page's way to the partner's notice in place of redemption; completes when it is closed. */
export function openOffboardingNotice(): Promise<unknown> {
  const page = (
    <Suspense fallback={null}>
      <QMOffboardingAppScreen
        title={AppStrings.get('dadozidavi_offboarding_2')}
        subtitle={AppStrings.get('dadozidavi_offboarding_2_sub')}
        linkText={AppStrings.get('dadozidavi_offboarding_2_link')}
      />
    </Suspense>
  );
  return AppKeys.mainNavKey.current?.pushPage(page) ?? Promise.resolve(undefined);
}
