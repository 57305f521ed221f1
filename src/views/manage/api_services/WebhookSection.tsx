/*
 * Shows webhook subscriptions as rows and fetches the whole list again after a switch change or a
 * closed editor, instead of patching a row in place. The rows and the pending flag are separate
 * state, so during a reload the old rows stay visible with a spinner beneath them. Wording, switch
 * position and button of a row come from webhookRow, while the calls and the reloads are handled
 * here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { WebhookAPI } from '../../../api/WebhookAPI';
import { type UserWebhook, webhookStateOff, webhookStateOn } from '../../../model/UserWebhook';
import { AppStrings } from '../../../utils/AppStrings';
import { AppOutlinedButton } from '../../../widgets/buttons/AppOutlinedButton';
import { CupertinoSwitch } from '../../../widgets/buttons/CupertinoSwitch';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { webhookRow } from './apiServicesRules';
import { DocumentationRow } from './DocumentationRow';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export type WebhookListClient = Pick<WebhookAPI, 'getWebhookSubcriptions' | 'updateWebhook'>;

export interface WebhookSectionProps {
  /**
   * A new object here means a new load callback, and with it another request, so the parent should
   * keep it stable.
   */
  api: WebhookListClient;
  /** Opens the editor of one subscription; completes when it has closed, in whatever way. */
  openEditor: (webhook: UserWebhook) => Promise<unknown>;
  openDocumentation: () => void;
}

/** The user's webhook subscriptions, one row per kind of event. */
export const WebhookSection = observer(function WebhookSection({
  api,
  openEditor,
  openDocumentation,
}: WebhookSectionProps) {
  const [list, setList] = useState<readonly UserWebhook[] | null>(null);
  // Starts true so that the first render, which happens before the effect asks for the list,
  // already shows the spinner.
  const [pending, setPending] = useState(true);
  const latest = useRef(0);
  const mounted = useStillShown();

  const load = useCallback(() => {
    const request = ++latest.current;
    setPending(true);
    void api.getWebhookSubcriptions().then((next) => {
      // An overtaken answer leaves pending alone as well, because the newer request is still
      // running and will settle it.
      if (!mounted() || request !== latest.current) return;
      // A failed reload keeps the previous rows; a failed first load keeps the spinner.
      if (next !== null) setList(next);
      setPending(next === null);
    });
  }, [api, mounted]);

  useEffect(() => {
    load();
  }, [load]);

  // The stored address is sent along with the new state, so flipping the switch passes on the URL
  // the row already had. The result is not inspected; the reload shows which state the service
  // holds.
  const flip = async (webhook: UserWebhook, on: boolean) => {
    await api.updateWebhook(webhook.webhookId, on ? webhookStateOn : webhookStateOff, webhook.url);
    if (mounted()) load();
  };

  // Reloads however the editor was closed, since its promise does not tell whether something was
  // saved.
  const edit = async (webhook: UserWebhook) => {
    await openEditor(webhook);
    if (mounted()) load();
  };

  return (
    <div className="api-services-section">
      <h3 className="api-services-row-title">{AppStrings.get('common_webhook')}</h3>
      <p className="api-services-centred">{AppStrings.get('webhook_subtitle')}</p>
      <hr className="api-services-divider" />
      <div className="api-services-header">
        <span>{AppStrings.get('common_trigger')}</span>
        <span>{AppStrings.get('common_url')}</span>
      </div>
      {list?.map((webhook, index) => {
        // For example, state 2 gives the inactive text, a switch that is off and the edit button,
        // while state 0 gives no switch and the button for adding a URL.
        const row = webhookRow(webhook);
        // A click anywhere on the row opens the editor. The end cell stops its clicks from
        // bubbling; otherwise the switch would open the editor too, and the button would open it
        // twice. The index in the key covers a subscription without an id.
        return (
          <div
            key={webhook.webhookId ?? `row-${index}`}
            className="api-services-webhook"
            data-webhook-row
            onClick={() => void edit(webhook)}
          >
            <div className="api-services-webhook-texts">
              <span className="api-services-webhook-title">{row.title}</span>
              <span className="api-services-webhook-state">{row.stateText}</span>
            </div>
            <div className="api-services-webhook-end" onClick={(event) => event.stopPropagation()}>
              {row.switchOn !== null && (
                <CupertinoSwitch
                  value={row.switchOn}
                  onChange={(next) => void flip(webhook, next)}
                  enabled
                  activeTrackColor="var(--ion-color-primary)"
                  ariaLabel={row.title}
                />
              )}
              <AppOutlinedButton label={AppStrings.get(row.buttonKey)} onPressed={() => void edit(webhook)} />
            </div>
          </div>
        );
      })}
      {pending && (
        <div className="api-services-spinner">
          <IonSpinner name="lines-small" aria-label="Loading" />
        </div>
      )}
      <DocumentationRow onOpen={openDocumentation} />
    </div>
  );
});
