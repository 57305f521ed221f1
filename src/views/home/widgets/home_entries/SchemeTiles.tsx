/*
 * Draws a swipeable tile for each of the current user's schemes and opens that scheme's pages on a
 * tap or swipe. The store supplies the user and reloads it as pages are left; because the list is
 * an observer, a reloaded user redraws the tiles. How a tile looks is decided by schemeTileLook
 * from the scheme and the user together.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { chevronForward, informationCircleOutline, swapHorizontalOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AppUser } from '../../../../model/AppUser';
import type { EventSchemeModel } from '../../../../model/EventSchemeModel';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog } from '../../../../utils/devLog';
import { tileGradient } from '../../homeColors';
import { schemeTileLook } from '../../homeEntryRules';
import { openSchemePages } from '../../scheme/openSchemePages';
import { SwipeToOpenTile } from './SwipeToOpenTile';
import { appIcon, AppIcons } from '../../../../widgets/icons/appIcons';

export interface SchemeTilesStore {
  readonly currentUser: AppUser | null;
  fetchUser(): Promise<unknown>;
}

/** The scheme's pages from the first; leaving each page reloads the user. */
async function openScheme(scheme: EventSchemeModel, store: SchemeTilesStore): Promise<void> {
  // The reload is started but not awaited, so moving between pages does not wait for it, and a
  // failure is only logged. The returned promise goes to SwipeToOpenTile, which keeps a swiped
  // tile slid out until it settles.
  await openSchemePages(scheme.screenData, () => {
    store.fetchUser().catch((error: unknown) => devLog('Reloading the user failed ', String(error)));
  });
}

/** One tile per scheme the user is in, leading to the scheme's pages. */
export const SchemeTiles = observer(function SchemeTiles({ store }: { store: SchemeTilesStore }) {
  // A missing user and a user without schemes end the same way: no container is drawn at all.
  const user = store.currentUser;
  const schemes = user?.eventSchemes ?? [];
  if (schemes.length === 0) return null;
  const swipeText = AppStrings.get('home_swipe_view_details', 'Swipe to view details');
  return (
    <div className="home-scheme-tiles">
      {schemes.map((scheme, index) => {
        // look.key may repeat between schemes, so the React key adds the index: two tiles with the
        // key "a" become "a-0" and "a-1".
        const look = schemeTileLook(scheme, user);
        return (
          <SwipeToOpenTile
            key={`${look.key}-${index}`}
            testId={look.key}
            label={look.label}
            accessibleName={look.label}
            fill={tileGradient(look.color)}
            background={
              <span className="home-swipe-tile-hint">
                <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
                {swipeText}
              </span>
            }
            onOpen={() => openScheme(scheme, store)}
          >
            <span className="home-tile-icon">
              <IonIcon
                icon={look.icon === 'info' ? informationCircleOutline : appIcon(AppIcons.scheme)}
                aria-hidden="true"
              />
            </span>
            <span className="home-tile-body">
              <span className="home-tile-title home-tile-clamp-4">{look.text}</span>
              <span className="home-tile-pill">
                {swipeText}
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </span>
            </span>
          </SwipeToOpenTile>
        );
      })}
    </div>
  );
});
