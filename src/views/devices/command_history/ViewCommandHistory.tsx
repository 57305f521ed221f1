/*
 * Lists the commands of one device, loading further pages as the paged list asks for them. The
 * hook owns the pages and the loading state, the list view draws them, and this code supplies the
 * fetch function, the row and the empty notice. The device id passed in goes unchanged into each
 * request.
 */
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { DeviceCommandHistory } from '../../../model/DeviceCommandHistory';
import { getDateFormatted } from '../../../utils/timeUtils';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { AppIcons, appIcon } from '../../../widgets/icons/appIcons';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { PagedListView } from '../../../widgets/paging/PagedListView';
import { usePagedList } from '../../../widgets/paging/usePagedList';
import { paginatedPage } from '../../home/participation_history/participationHistoryRules';
import { parseCommandKind } from './commandHistoryRules';
import './ViewCommandHistory.css';

export interface ViewCommandHistoryProps {
  /** What kind of device it is; the history is read for Kasa plugs whatever this says. */
  deviceType: string;
  /** The plug's device id, not its numeric id. */
  deviceId: string;
}

/**
 * The kind arrives as a code such as 'turn_off' and is shown as "Turn Off". A null state leaves
 * its element out, so no blank label is drawn.
 */
function CommandRow({ command }: { command: DeviceCommandHistory }) {
  return (
    <div className="command-history-row" data-testid="command-history-row">
      <div className="command-history-texts">
        <span className="command-history-kind">{parseCommandKind(command.kind)}</span>
        <span className="command-history-time">{getDateFormatted(command.createdAt)}</span>
      </div>
      {command.state !== null && <span className="command-history-state">{command.state}</span>}
    </div>
  );
}

/** The commands the service sent to one plug, newest first as the backend orders them, page by page. */
export function ViewCommandHistory({ deviceId }: ViewCommandHistoryProps) {
  // Held in state so that one client serves the screen for as long as it is mounted, rather than a
  // new one per render.
  const [api] = useState(() => new DeviceImpl());
  // The hook chooses the page number; paginatedPage turns the backend's answer into the form the
  // hook expects, so the rule for the end of the list is not repeated here.
  const list = usePagedList(async (page) => paginatedPage(await api.deviceCommandHistory(deviceId, page)));
  // Rows are keyed by position, which is enough because a row keeps no state of its own.
  // Pull-to-refresh is switched off, so the list grows only by paging.
  return (
    <div className="command-history-screen" data-testid="command-history-screen">
      <TitleBar title="Device Command History" showBack />
      <PagedListView
        label="Device Command History"
        className="command-history-content"
        list={list}
        refreshable={false}
        renderItem={(command, index) => <CommandRow key={index} command={command} />}
        empty={
          <div className="command-history-empty">
            <IonIcon icon={appIcon(AppIcons.devices)} aria-hidden="true" />
            <p>No command history found</p>
          </div>
        }
      />
    </div>
  );
}
