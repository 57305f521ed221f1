/*
 * Builds a two-tab screen around one tab controller. Chip taps, drags on the strip and swipes over
 * the content end in its animateTo, and the index read back from it decides which section is
 * visible. Both sections stay mounted and are merely hidden, so a tab change keeps what they have
 * loaded and revealed. The screen creates the two API objects and passes them down with the
 * clipboard, documentation and editor callbacks, which leaves the sections free of sheets and
 * platform calls.
 */
import { useEffect, useMemo, useState } from 'react';
import { OpenAPI } from '../../../api/OpenAPI';
import { WebhookAPI } from '../../../api/WebhookAPI';
import { PopupEvent } from '../../../events/busEvents';
import { eventBus } from '../../../events/EventBus';
import type { UserWebhook } from '../../../model/UserWebhook';
import { platform } from '../../../platform/platform';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { WebhookBottomSheet } from '../../../widgets/sheets/WebhookBottomSheet';
import { AppTabChip } from '../../../widgets/tabs/AppTabChip';
import { TabController, useTabIndex } from '../../../widgets/tabs/TabController';
import { useHorizontalDragEnd } from '../../../widgets/tabs/useHorizontalDragEnd';
import { showWebViewSheet } from '../../../widgets/webview/showWebViewSheet';
import { dragEndTarget } from '../../../widgets/tabs/tabBarRules';
import { OpenAPISection } from './OpenAPISection';
import { WebhookSection } from './WebhookSection';
import '../../../widgets/tabs/AppTabBar.css';
import './APIServicesScreen.css';

const chipWidth = 150;
const chipHeight = 60;
/**
 * An entry's index must equal its position: tabs.length sizes the controller, and the panels below
 * compare the selection with 0 and 1.
 */
const tabs = [
  { index: 0, label: 'Open API' },
  { index: 1, label: 'Webhook' },
] as const;

/**
 * The toast waits for the clipboard write, so a rejected write gives no confirmation.
 */
async function copyToken(text: string): Promise<void> {
  await platform.clipboard.setText(text);
  eventBus.fire(new PopupEvent(AppStrings.get('copied_to_clipboard'), '', 'toast'));
}

const openDocumentation = () => void showWebViewSheet(AppStrings.get('openapi_kb_article_link'), '');

/** The developer services: the application token on one tab, the webhooks on the other. */
export function APIServicesScreen() {
  // Held in state so that re-renders keep the same controller; the effect below disposes of it
  // when the screen goes away.
  const [controller] = useState(() => new TabController(tabs.length, 0, 700));
  useEffect(() => () => controller.dispose(), [controller]);
  const selected = useTabIndex(controller);
  // A null target means the drag leads to no other tab, and the selection stays as it is.
  const moveBy = (target: number | null) => {
    if (target !== null) controller.animateTo(target);
  };
  // The tab view itself can be swiped, as the strip can.
  const swipe = useHorizontalDragEnd((velocity) => moveBy(dragEndTarget(velocity, selected, tabs.length)));
  // Both API objects need a stable identity. The sections' load callbacks depend on them, so a new
  // object on each render would start a new request each time.
  const tokenApi = useMemo(() => new OpenAPI(), []);
  const webhookApi = useMemo(() => new WebhookAPI(), []);
  // The returned promise settles when the sheet has closed; the webhook section awaits it before
  // reloading its list.
  const openEditor = (webhook: UserWebhook) =>
    presentBarSheet<void>(
      (close) => <WebhookBottomSheet webhook={webhook} api={webhookApi} onClose={() => close()} />,
      { dismissible: true },
    );

  return (
    <div className="api-services-screen">
      <TitleBar title={AppStrings.get('api_integration_title')} showBack />
      <div className="api-services-scroll">
        {/* Two chips fit the width, so the strip stays put instead of scrolling the selection to its start. */}
        <div className="api-services-tabs" role="tablist" style={{ height: chipHeight }}>
          {tabs.map((tab) => (
            <AppTabChip
              key={tab.index}
              index={tab.index}
              selectedIndex={selected}
              onTap={() => controller.animateTo(tab.index)}
              onDragEnd={(velocity) => moveBy(dragEndTarget(velocity, selected, tabs.length))}
              width={chipWidth}
            >
              {tab.label}
            </AppTabChip>
          ))}
        </div>
        <div className="api-services-tab-view" {...swipe}>
          <div hidden={selected !== 0}>
            <OpenAPISection api={tokenApi} copy={copyToken} openDocumentation={openDocumentation} />
          </div>
          <div hidden={selected !== 1}>
            <WebhookSection api={webhookApi} openEditor={openEditor} openDocumentation={openDocumentation} />
          </div>
        </div>
      </div>
    </div>
  );
}
