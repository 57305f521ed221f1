/*
 * Renders the editor for one webhook trigger and runs its actions against the given client. Two
 * text controllers hold the field texts, while `current` holds the record that the title, the
 * buttons and the requests read. Saving runs the form's check first, then hands the record and the
 * typed address to `saveWebhookAddress`, and the record that comes back replaces `current`.
 * Removing and saving wait for their request and then close the sheet, but only if it is still
 * shown; a demo call leaves it open.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { close as closeIcon } from 'ionicons/icons';
import { IonIcon } from '../ionic/IonIcon';
import type { UserWebhook } from '../../model/UserWebhook';
import { AppStrings } from '../../utils/AppStrings';
import { AppValidators } from '../../utils/AppValidators';
import { JsonUtils } from '../../utils/JsonUtils';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { AppForm, useAppForm } from '../form/AppForm';
import { AppFormTextInput } from '../form/AppFormTextInput';
import { useTextController } from '../form/TextController';
import { saveWebhookAddress, type WebhookClient } from './saveWebhookAddress';
import { useSheetShown } from './useSheetShown';
import './WebhookBottomSheet.css';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../utils/keyboardFocus';

/** The state of a trigger the user has not set up yet. */
const notSetUpState = 0;

// The system orange of the platform's palette.
const removeButtonColor = '#FF9500';

export interface WebhookBottomSheetProps {
  /**
   * Gives the starting values of the state below; after a save the component works from the record
   * it got back, not from this prop.
   */
  webhook: UserWebhook;
  api: WebhookClient;
  onClose: () => void;
}

/**
 * Defined outside the component, so the field receives the same function on each render.
 */
const validateAddress = (text: string) => AppValidators.validateUrl(text);

/** The editor of one webhook trigger: its address, its example payload, a demo call, removal, saving. */
export const WebhookBottomSheet = observer(function WebhookBottomSheet({
  webhook,
  api,
  onClose,
}: WebhookBottomSheetProps) {
  // `isShown` reads a ref, so a handler that resumes after an await sees the present state and not
  // the one from the render that created it.
  const { rootRef, isShown } = useSheetShown<HTMLDivElement>();
  const form = useAppForm();
  const address = useTextController(webhook.url ?? '');
  // For display only: the field is disabled, and `save` passes on the address alone.
  const example = useTextController(JsonUtils.getFormattedJson(webhook.examplePayload));
  const [current, setCurrent] = useState(webhook);
  // State 0 hides the remove button and labels the last button "save"; any other state shows the
  // remove button and the "update" label.
  const setUp = current.state !== notSetUpState;

  const sendDemo = async () => {
    // The demo call goes out by id, without the text in the address field, so an unsaved edit
    // plays no part in it.
    if (current.webhookId !== null) await api.sendDemoTrigger(current.webhookId);
  };

  const remove = async () => {
    await api.deleteWebhook(current.webhookId);
    // The user may have dismissed the sheet while the request ran; `onClose` must not run a second
    // time then.
    if (isShown()) onClose();
  };

  const save = async () => {
    if (current.webhookId === null) return;
    // An address the check rejects is not sent: the field shows why and the sheet stays open.
    if (!form.validate()) return;
    // With a `url` of null or '' this adds a subscription; with any other `url` it updates the
    // existing one.
    const saved = await saveWebhookAddress(api, current, address.text);
    // Null means no record came back: the sheet stays open with the typed address, so the user can
    // press save again.
    if (saved === null) return;
    setCurrent(saved);
    if (isShown()) onClose();
  };

  const title = `${AppStrings.get('common_trigger')} : ${AppStrings.get(current.webhookName)}`;
  return (
    <div ref={rootRef} className="webhook-bottom-sheet" onPointerDown={hideKeyboardOutsideFields}>
      <div className="webhook-bottom-sheet-header">
        <h2 className="webhook-bottom-sheet-title">{title}</h2>
        <button
          type="button"
          className="webhook-bottom-sheet-close"
          aria-label={AppStrings.get('common_close', 'Close')}
          onClick={() => {
            hideKeyboard();
            onClose();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <AppForm form={form}>
        <div className="webhook-bottom-sheet-fields">
          <AppFormTextInput
            controller={address}
            label={AppStrings.get('url_to_call')}
            hint=""
            keyboardType="text"
            autocorrect
            validator={validateAddress}
          />
          <p className="webhook-bottom-sheet-note">{AppStrings.get('an_http_post_call_will_be_sent')}</p>
          <AppFormTextInput
            controller={example}
            label={AppStrings.get('example_payload')}
            enabled={false}
            multiline
          />
        </div>
      </AppForm>
      <div className="webhook-bottom-sheet-buttons">
        <AppThemeButton label={AppStrings.get('send_a_demo_trigger')} outlined onPressedAsync={sendDemo} />
        {setUp && (
          <AppThemeButton
            label={AppStrings.get('remove_trigger')}
            backgroundColor={removeButtonColor}
            onPressedAsync={remove}
          />
        )}
        <AppThemeButton
          label={AppStrings.get(setUp ? 'common_update' : 'common_save')}
          onPressedAsync={save}
        />
      </div>
    </div>
  );
});
