import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../model/json';
import type { ScreenBannerData } from '../../model/ScreenBanner';
import { AppStrings } from '../../utils/AppStrings';
import { InfoTileLarge } from '../tiles/InfoTileLarge';
import './ScreenBannerWidget.css';

export interface ScreenBannerWidgetProps {
  banners: readonly ScreenBannerData[];
  /**
   * Acts on a tapped banner's payload as on a push message's data ("click_type", "payload", …); the
   * holder routes it with its own screen context through the push and banner action routing.
   */
  onBannerAction: (payload: JsonMap) => Promise<unknown>;
}

const nothing = () => Promise.resolve();

/**
 * The server-driven banners of a tab, one tile each, in list order. It sits inside the tab's own
 * scrolling list: it takes the height of its content and takes none when the list is empty.
 */
export const ScreenBannerWidget = observer(function ScreenBannerWidget({
  banners,
  onBannerAction,
}: ScreenBannerWidgetProps) {
  if (banners.length === 0) return null;
  return (
    <div className="app-screen-banners">
      {banners.map((banner, index) => {
        const payload = banner.payload;
        return (
          <InfoTileLarge
            key={index}
            imageUrl={banner.image}
            title=""
            subtitle={AppStrings.get(banner.text, '')}
            disabled={false}
            onTap={payload === null ? nothing : () => onBannerAction(payload)}
          />
        );
      })}
    </div>
  );
});
