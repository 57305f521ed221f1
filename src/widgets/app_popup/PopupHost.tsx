import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { UserImpl } from '../../api/UserImpl';
import { AppStrings } from '../../utils/AppStrings';
import { devLog } from '../../utils/devLog';
import { HelpViewType, openWebView } from '../webview/webViewOpeners';
import { GenericPopupCard } from './GenericPopupCard';
import { PopupDialog, PopupTextButton } from './PopupDialog';
import {
  closesOnBarrierTap,
  hasClearBarrier,
  type OpenPopup,
  type PopupPresenter,
  type SnackBar,
} from './PopupPresenter';
import { appPopupPresenter } from './popupOpeners';
import { ViewStickerWidget } from './ViewStickerWidget';
import './popups.css';

defineModal();
defineToast();

/** What the popups' buttons start outside the kit. */
export interface PopupActions {
  /** Sends the sign-in code again; not waited for. */
  resendOtp(): Promise<unknown>;
  /** Opens the contact page over the popup, which stays open underneath. */
  openContactUs(): Promise<unknown>;
  /** Puts the stickers list screen where the sticker popup was. */
  openStickerList(): void;
}

const defaultActions: PopupActions = {
  resendOtp: () => new UserImpl().resendOTP(),
  openContactUs: () => openWebView(HelpViewType.contactUs),
  openStickerList: () => devLog('No stickers list to open'),
};

// Ionic's overlays answer the system back action only when a barrier tap closes them; the popups
// close on back either way, at the priority Ionic gives its overlays.
const popupBackButtonPriority = 100;
const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

function topOverlay(): HTMLIonModalElement | null {
  const shown = [...document.querySelectorAll<HTMLIonModalElement>(overlaySelector)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return shown[shown.length - 1] ?? null;
}

export interface PopupHostProps {
  presenter?: PopupPresenter;
  actions?: Partial<PopupActions>;
}

/**
 * Draws the open popups of a presenter as modal dialogs, each above what was open before it, and its
 * snack bars one at a time. Mounted once, inside the app's `IonApp`.
 */
export const PopupHost = observer(function PopupHost({
  presenter = appPopupPresenter,
  actions,
}: PopupHostProps) {
  const merged = useMemo(() => ({ ...defaultActions, ...actions }), [actions]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const top = topOverlay();
      if (!top?.classList.contains('app-popup')) return;
      (event as CustomEvent<{ register(priority: number, handler: () => unknown): void }>).detail.register(
        popupBackButtonPriority,
        () => top.dismiss(undefined, 'backdrop'),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const snackBar = presenter.snackBars[0];
  return (
    <>
      {presenter.popups.map((popup) => (
        <PopupModal key={popup.id} popup={popup} presenter={presenter} actions={merged} />
      ))}
      {snackBar && <SnackBarToast key={snackBar.id} snackBar={snackBar} presenter={presenter} />}
    </>
  );
});

interface PopupModalProps {
  popup: OpenPopup;
  presenter: PopupPresenter;
  actions: PopupActions;
}

/**
 * One popup in a modal made by Ionic's controller: Ionic owns the modal element (and takes it away
 * when it is dismissed), the content is rendered into it through a portal.
 */
function PopupModal({ popup, presenter, actions }: PopupModalProps) {
  const [area] = useState(() => {
    const element = document.createElement('div');
    element.className = 'app-popup-area';
    return element;
  });
  const modal = useRef<HTMLIonModalElement | null>(null);
  const { id, request } = popup;

  useEffect(() => {
    let unmounted = false;
    const opening = modalController.create({
      component: area,
      cssClass: hasClearBarrier(request.kind) ? ['app-popup', 'app-popup--clear-barrier'] : ['app-popup'],
      backdropDismiss: closesOnBarrierTap(request.kind),
    });
    void opening.then(async (created) => {
      // A stale mount (React's strict double effect) dismisses its own modal and closes nothing.
      if (unmounted) return;
      modal.current = created;
      void created.onDidDismiss().then(({ data }) => {
        if (!unmounted) presenter.close(id, data);
      });
      await created.present();
    });
    return () => {
      unmounted = true;
      void opening.then(async (created) => {
        // One that never got shown is only taken out of the document.
        if (!(await created.dismiss())) created.remove();
      });
    };
  }, [area, id, presenter, request.kind]);

  const close = (value?: unknown) => {
    void modal.current?.dismiss(value, value === undefined ? 'cancel' : 'confirm');
  };

  return createPortal(<PopupContent popup={popup} close={close} actions={actions} />, area);
}

interface SnackBarToastProps {
  snackBar: SnackBar;
  presenter: PopupPresenter;
}

// How long a snack bar stays, as the platform's snack bars do.
const snackBarDurationMs = 4000;

function SnackBarToast({ snackBar, presenter }: SnackBarToastProps) {
  useEffect(() => {
    let unmounted = false;
    const opening = toastController.create({
      message: snackBar.message,
      duration: snackBarDurationMs,
      position: 'bottom',
      cssClass: 'app-snack-bar',
    });
    void opening.then(async (created) => {
      if (unmounted) return;
      void created.onDidDismiss().then(() => {
        if (!unmounted) presenter.closeSnackBar(snackBar.id);
      });
      await created.present();
    });
    return () => {
      unmounted = true;
      void opening.then(async (created) => {
        // One that never got shown is only taken out of the document.
        if (!(await created.dismiss())) created.remove();
      });
    };
  }, [snackBar, presenter]);
  return null;
}

interface PopupContentProps {
  popup: OpenPopup;
  close: (value?: unknown) => void;
  actions: PopupActions;
}

function PopupContent({ popup: { request }, close, actions }: PopupContentProps): ReactNode {
  switch (request.kind) {
    case 'default':
      return (
        <PopupDialog
          title={request.title}
          message={request.message}
          actions={[<PopupTextButton key="ok" label={request.buttonText} onPressed={() => close(true)} />]}
        />
      );
    case 'nonDismissableDefault':
      return (
        <PopupDialog
          title={request.title}
          message={request.message}
          actions={[
            <PopupTextButton
              key="ok"
              label={AppStrings.get('common_ok', 'OK')}
              onPressed={() => close(true)}
            />,
          ]}
        />
      );
    case 'resendOtp':
      return (
        <PopupDialog
          title={request.title}
          message={request.message}
          actions={[
            <div key="row" className="app-popup-action-row">
              <PopupTextButton
                label={AppStrings.get('onboarding_resend_otp')}
                onPressed={() => {
                  startWithoutWaiting(actions.resendOtp, 'Resending the code failed');
                  close();
                }}
              />
              <PopupTextButton label={AppStrings.get('common_close')} onPressed={() => close()} />
            </div>,
          ]}
        />
      );
    case 'contactUs':
      return (
        <PopupDialog
          title={request.title}
          message={request.message}
          actions={[
            <div key="row" className="app-popup-action-row">
              <PopupTextButton
                label={AppStrings.get('common_contact_support', 'Contact Support')}
                onPressed={() =>
                  startWithoutWaiting(actions.openContactUs, 'Opening the contact page failed')
                }
              />
              <PopupTextButton label={AppStrings.get('common_close')} onPressed={() => close()} />
            </div>,
          ]}
        />
      );
    case 'generic':
      return (
        <GenericPopupCard
          imageUrl={request.imageUrl}
          body={request.body}
          title={request.title}
          onClose={() => close()}
        />
      );
    case 'sticker':
      return (
        <ViewStickerWidget
          sticker={request.sticker}
          onClose={() => close()}
          onViewStickers={() => {
            close();
            actions.openStickerList();
          }}
        />
      );
  }
}

function startWithoutWaiting(task: () => Promise<unknown>, failureLog: string): void {
  try {
    task().catch((error: unknown) => devLog(failureLog, error));
  } catch (error) {
    devLog(failureLog, error);
  }
}
