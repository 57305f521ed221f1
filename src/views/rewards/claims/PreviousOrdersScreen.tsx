/*
 * Lists the user's gift claims page by page, one card per claim. Each page comes from `UserApi`,
 * passes through `pageOfReply` and is rendered by `PagedListView`, with a tile in its place when
 * there are no claims. A card leaves out the parts its claim has no data for, and the wording and
 * colour of its state come from the claim rules.
 */
import { giftOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import type { GiftClaim } from '../../../model/GiftClaim';
import { AppStrings } from '../../../utils/AppStrings';
import { getDateFormatted } from '../../../utils/timeUtils';
import { openCustomWebView } from '../../../widgets/webview/webViewOpeners';
import { EmptyStateTile } from '../../../widgets/banners/EmptyStateTile';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { PagedListView } from '../../../widgets/paging/PagedListView';
import { usePagedList } from '../../../widgets/paging/usePagedList';
import { pageOfReply } from '../rewardsRules';
import { claimStatusLabel, claimStatusTone, showsProcessingNote } from './claimRules';
import './PreviousOrdersScreen.css';

/**
 * The tone has to be taken from the label, not from the raw status. 'PROCESSING-EXTERNAL' becomes
 * the label 'PROCESSING' and so gets `claim-pill-primary`; looked up directly it would fall to
 * 'hint'. A null status reads 'UNKNOWN' in the 'hint' tone.
 */
function StatusPill({ status }: { status: string | null }) {
  const label = claimStatusLabel(status);
  return (
    <span className={`claim-pill claim-pill-${claimStatusTone(label)}`} data-testid="claim-pill">
      {label}
    </span>
  );
}

/**
 * The date and the tracking button depend on their fields not being null. The `?? ''` inside the
 * button's callback is there for the type, as the null check around it doesn't carry over into a
 * function that runs later. The processing note is given the raw status, which it compares
 * exactly.
 */
function ClaimCard({ claim }: { claim: GiftClaim }) {
  return (
    <article className="claim-card" data-testid="claim-card">
      <div className="claim-main">
        <NetworkImage
          className="claim-picture"
          src={claim.image ?? ''}
          fallback={
            <span className="claim-picture claim-picture-failed">
              <IonIcon icon={imageOutline} aria-label="Image failed" />
            </span>
          }
        />
        <div className="claim-text">
          <span className="claim-name">{claim.name ?? ''}</span>
          <div className="claim-status-row">
            <StatusPill status={claim.status} />
            {claim.created !== null && <span className="claim-date">{getDateFormatted(claim.created)}</span>}
          </div>
          {claim.tracking !== null && (
            <AppThemeButton
              outlined
              compact
              label={AppStrings.get('common_tracking_info', 'Tracking info')}
              onPressedAsync={() => openCustomWebView(claim.tracking ?? '', '')}
            />
          )}
        </div>
      </div>
      {showsProcessingNote(claim.status) && (
        <p className="claim-note">
          {AppStrings.get('rewards_processing_order', 'We are processing your order.')}
        </p>
      )}
    </article>
  );
}

/** The user's gift claims, page by page, with their state and tracking. */
export function PreviousOrdersScreen() {
  // Created once per mount, so the page requests share one api object across renders.
  const [api] = useState(() => new UserApi());
  const list = usePagedList<GiftClaim>(async (page) => pageOfReply(await api.giftClaims(page)));
  // Rows are keyed by their position, not by an id of the claim; `ClaimCard` itself holds no state
  // that could end up on another claim.
  return (
    <div className="claims-screen" data-testid="claims-screen">
      <TitleBar title={AppStrings.get('your_gift_claim', 'Your gift claims')} showBack />
      <PagedListView
        label={AppStrings.get('your_gift_claim', 'Your gift claims')}
        className="claims-content"
        list={list}
        renderItem={(claim, index) => <ClaimCard key={index} claim={claim} />}
        empty={
          <EmptyStateTile
            icon={giftOutline}
            title={AppStrings.get('your_gift_claim', 'Your gift claims')}
            subtitle={AppStrings.get('empty_gift_claims', 'Gifts you redeem show up here.')}
          />
        }
      />
    </div>
  );
}
