import { IonSpinner } from '../../../../widgets/ionic/IonSpinner';
import { useCallback, useEffect, useRef, useState } from 'react';
import { UserApi } from '../../../../api/UserApi';
import { Assets } from '../../../../config/theme/Assets';
import { EventOptIn } from '../../../../model/EventOptIn';
import { AppStrings } from '../../../../utils/AppStrings';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { IntroCard } from '../../../../widgets/tiles/IntroCard';
import { optInView, type OptInStatus } from './optInView';
import './EventOptInScreen.css';
import { AssetPicture } from '../../../../widgets/images/AssetPicture';

/** What the sheet asks of the backend. */
export type EventOptInApi = Pick<UserApi, 'getUserOptInDetails' | 'setUserOptIn'>;

export interface EventOptInScreenProps {
  /** The event's portfolio id. */
  eventId: string;
  /** The client the sheet talks through; by default one of its own. */
  api?: EventOptInApi;
}

/** The user's answer as the sheet last received it; null while a request runs or after a failed one. */
function useOptInAnswer(eventId: string, api: EventOptInApi) {
  const [record, setRecord] = useState<EventOptIn | null>(null);
  // Only the newest request may draw; the sheet's closing drops every answer still on its way.
  const latest = useRef(0);

  const dropPending = useCallback(() => {
    latest.current++;
  }, []);

  const follow = useCallback((request: Promise<EventOptIn | null>) => {
    const id = ++latest.current;
    void request.then((answer) => {
      if (latest.current === id) setRecord(answer);
    });
  }, []);

  useEffect(() => {
    follow(api.getUserOptInDetails(eventId));
    return dropPending;
  }, [api, eventId, follow, dropPending]);

  const answer = (optIn: boolean) => {
    setRecord(null);
    follow(api.setUserOptIn(optIn, eventId));
  };

  /** Shows the instructions and both answers again, without asking the backend. */
  const reopen = () => {
    dropPending();
    setRecord((shown) => (shown ? new EventOptIn({ ...shown, consent: null }) : shown));
  };

  return { record, answer, reopen };
}

function StatusRow({ status }: { status: OptInStatus }) {
  return (
    <div className="event-opt-in-status" data-testid="opt-in-status">
      <span className={`event-opt-in-status-tile event-opt-in-status-tile--${status.tone}`}>
        <AssetPicture path={status.icon} height={28} />
      </span>
      <span className="event-opt-in-status-text">{AppStrings.get(status.textKey)}</span>
    </div>
  );
}

/**
 * The sheet in which the user opts in to one event, opts out, or changes an earlier answer. It draws
 * the backend's record of the answer and sends the new answer; the opener reloads the event
 * overview once the sheet has closed.
 */
export function EventOptInScreen({ eventId, api }: EventOptInScreenProps) {
  const [client] = useState<EventOptInApi>(() => api ?? new UserApi());
  const { record, answer, reopen } = useOptInAnswer(eventId, client);
  const view = optInView(record);

  if (view.kind === 'loading') {
    return (
      <div className="event-opt-in">
        <div className="event-opt-in-loading">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      </div>
    );
  }
  if (view.kind === 'ended') {
    return (
      <div className="event-opt-in">
        <div className="event-opt-in-ended">
          <AssetPicture path={Assets.logo} height={50} />
          <p>{AppStrings.get('this_event_has_ended')}</p>
        </div>
      </div>
    );
  }
  return (
    <div className="event-opt-in">
      <div className="event-opt-in-times">
        <div>
          <span className="event-opt-in-time-label">{AppStrings.get('event_start_time')}</span>
          <span className="event-opt-in-time" data-testid="opt-in-start">
            {view.start}
          </span>
        </div>
        <div className="event-opt-in-times-end">
          <span className="event-opt-in-time-label">{AppStrings.get('event_end_time')}</span>
          <span className="event-opt-in-time" data-testid="opt-in-end">
            {view.end}
          </span>
        </div>
      </div>
      {view.status && <StatusRow status={view.status} />}
      <div className="event-opt-in-gap" />
      {view.answerBlock && (
        <div className="event-opt-in-answers">
          {view.answerBlock.instructions.map((instruction, index) => (
            <IntroCard key={index} text={instruction} />
          ))}
          <AppThemeButton
            label={AppStrings.get('dfs_i_confirm_my_participation')}
            backgroundColor="var(--ion-color-tertiary, var(--ion-color-secondary))"
            foregroundColor="var(--ion-color-tertiary-contrast, var(--ion-color-secondary-contrast))"
            onPressed={() => answer(true)}
          />
          <AppThemeButton
            label={AppStrings.get('dfs_i_wish_to_opt_out')}
            outlined
            borderColor="var(--ion-color-secondary)"
            onPressed={() => answer(false)}
          />
        </div>
      )}
      {view.showsUpdatePreference && (
        <AppThemeButton
          label={AppStrings.get('update_opt_in_preference')}
          backgroundColor="var(--ion-color-secondary)"
          foregroundColor="var(--ion-color-primary-contrast)"
          onPressed={reopen}
        />
      )}
      {view.showsAutoOptOut && (
        <AppThemeButton
          label={AppStrings.get('dfs_i_wish_to_opt_out')}
          backgroundColor="var(--ion-color-tertiary-contrast, var(--ion-color-secondary-contrast))"
          foregroundColor="var(--ion-color-tertiary, var(--ion-color-secondary))"
          onPressed={() => answer(false)}
        />
      )}
    </div>
  );
}
