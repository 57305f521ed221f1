/*
 * Draws one page of a scheme from its InfoScreenData and turns button presses into commands. A
 * press goes through run to handleCommand, which calls back into this component to close, replace
 * the page, open another screen or send a request. Moving within the scheme replaces the pushed
 * page instead of stacking a new one, so each page left ends and runs the close action it was
 * opened with.
 */
import { arrowBack, close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { UtilImpl } from '../../../api/UtilImpl';
import type { InfoScreenData } from '../../../model/InfoScreenData';
import { usePushedPage } from '../../../routes/PageLayer';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { logAppEvent } from '../../../services/logAppEvent';
import { getDateFormatted } from '../../../utils/timeUtils';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { NumberedListItem } from '../../../widgets/texts/NumberedListItem';
import { pushRouteAsPage } from '../homePages';
import { OptInCountdown } from './OptInCountdown';
import { buttonColour, handleCommand } from './schemeRules';
import './PellivarSchemeScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface PellivarSchemeScreenProps {
  pages: readonly InfoScreenData[];
  /**
   * Zero-based position in `pages`; page 0 is the one without a back arrow.
   */
  index: number;
  /** Runs when this page ends: closed, or replaced by another page of the scheme. */
  onClose?: (() => void) | null;
}

const linkStyle = { color: 'var(--ion-color-tertiary)', fontWeight: 700 };

/**
 * Draws the parts the page has, top to bottom, and leaves out the empty ones. A countdown of 0
 * still mounts OptInCountdown, since only null means that there is none.
 */
function PageBody({ page }: { page: InfoScreenData }) {
  // One known time is enough to show the window; both columns are then drawn, and the missing time
  // goes to getDateFormatted as null.
  const hasWindow = page.startTime !== null || page.endTime !== null;
  return (
    <div className="scheme-body">
      {page.title && <h1 className="scheme-title">{page.title}</h1>}
      {page.subtitle && <p>{page.subtitle}</p>}
      {hasWindow && (
        <div className="scheme-window" data-testid="scheme-window">
          <span>
            <small>{AppStrings.get('event_start_time', 'Start')}</small>
            <strong>{getDateFormatted(page.startTime, { showyear: false })}</strong>
          </span>
          <span className="scheme-window-end">
            <small>{AppStrings.get('event_end_time', 'End')}</small>
            <strong>{getDateFormatted(page.endTime, { showyear: false })}</strong>
          </span>
        </div>
      )}
      {page.instructionsTitle && <h2 className="scheme-heading">{page.instructionsTitle}</h2>}
      {page.instructions.map((text, index) => (
        <p className="scheme-instruction" key={index}>
          <span className="scheme-dot" aria-hidden="true" />
          {text}
        </p>
      ))}
      {page.faq
        .filter((entry) => entry.question || entry.answer)
        .map((entry, index) => (
          <div className="scheme-faq" key={index}>
            {entry.question && <h3>{entry.question}</h3>}
            {entry.answer && <p>{entry.answer}</p>}
            {entry.items.map((item, itemIndex) => (
              <NumberedListItem key={itemIndex} number={0} text={item} bullet />
            ))}
          </div>
        ))}
      {[page.moreInfoLink, page.termsLink].map(
        (key, index) =>
          key && (
            <BuildTextWithLearnMore
              key={index}
              subtitle={key}
              labelStyle={linkStyle}
              eventName="click_dfs_learn_more_link"
            />
          ),
      )}
      {page.optInCountdown !== null && <OptInCountdown seconds={page.optInCountdown} />}
    </div>
  );
}

/** One page of a server-described scheme; its buttons move between the pages, call the backend or close. */
export function PellivarSchemeScreen({ pages, index, onClose }: PellivarSchemeScreenProps) {
  // Its own client for the server-chosen requests, made when a button first needs it.
  const api = useRef<UtilImpl | null>(null);
  const navigator = useNearestNavigator();
  const pushed = usePushedPage();
  const shown = useStillShown();
  // An index outside the list gives undefined; the top bar with its close button is then still
  // drawn, without body or buttons.
  const page = pages[index] as InfoScreenData | undefined;

  // The close action belongs to the page as it was opened, and runs once when that page ends.
  const [closeAction] = useState(() => onClose);
  // The cleanup is the one place where the close action runs, so closing and replacing are both
  // covered without either having to call it. Both dependencies must keep their identity while the
  // page is open, or the cleanup would run early.
  useEffect(() => {
    pushed?.refuseSystemBack(true);
    return () => {
      closeAction?.();
    };
  }, [pushed, closeAction]);

  // An endpoint command calls this after awaiting its request, by when the page may already be
  // gone; the check then keeps it from popping a second time.
  const close = () => {
    if (shown()) popIfPossible(navigator);
  };
  // `withClose` becomes the new page's action. The page being left still runs its own, which it
  // captured when it was opened. Without a pushed page around it, this does nothing.
  const showPage = (target: number, withClose: (() => void) | null | undefined) =>
    pushed?.replace(<PellivarSchemeScreen pages={pages} index={target} onClose={withClose} />);

  // Supplies handleCommand with the screen's side of each command. A `screen` value that is not a
  // string reaches handlePageNavigation as null, and schemeNavigator is passed along so that the
  // opened route lands above the scheme.
  const run = (command: string | null, payload: Parameters<typeof handleCommand>[1]) =>
    handleCommand(command, payload, {
      pageCount: pages.length,
      isShown: () => shown(),
      close,
      // The client is created at the first request and kept in the ref, so later renders and
      // presses use the same one.
      callEndpoint: (url, data) => (api.current ??= new UtilImpl({ mapsKey: '' })).dynamicEndpoint(url, data),
      openPage: (screen) =>
        getIt
          .get(GlobalStore)
          .handlePageNavigation(typeof screen === 'string' ? screen : null, { navigator: schemeNavigator }),
      // Passes this page's own `onClose` forward. From page 0 to 1 to 2 the action therefore runs
      // twice, but after Back, which passes null, moving forward again passes null as well.
      showPage: (target) => showPage(target, onClose),
    });

  return (
    <div className="scheme-screen" data-testid="scheme-screen" data-page={index}>
      <div className="scheme-top">
        {index !== 0 && (
          <button
            type="button"
            className="scheme-icon"
            aria-label={AppStrings.get('common_back', 'Back')}
            onClick={() => showPage(0, null)}
          >
            <IonIcon icon={arrowBack} />
          </button>
        )}
        <span className="scheme-top-gap" />
        <button
          type="button"
          className="scheme-icon"
          aria-label={AppStrings.get('common_close', 'Close')}
          onClick={close}
        >
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div className="scheme-scroll">{page && <PageBody page={page} />}</div>
      {page && page.buttons.length > 0 && (
        <div className="scheme-buttons">
          {page.buttons.map((button, buttonIndex) => (
            <AppThemeButton
              key={buttonIndex}
              label={button.title}
              secondLine={button.subtitle ?? ''}
              outlined={button.isOutlined}
              isLocked={button.disabled}
              backgroundColor={buttonColour(button.color)}
              borderColor={buttonColour(button.color)}
              foregroundColor={buttonColour(button.textColor)}
              onPressedAsync={async () => {
                // The event is logged before the command runs, because the command may end this
                // page.
                if (button.eventName) await logAppEvent(button.eventName);
                await run(button.commandType, button.payload);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

// Screens a scheme opens stack on it, so that the scheme stays below them.
const schemeNavigator = {
  // The navigator's push returns nothing, so the result of pushRouteAsPage is dropped.
  push: (location: string, extra?: unknown) => void pushRouteAsPage(location, extra),
};
