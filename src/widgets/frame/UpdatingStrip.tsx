import { observer } from 'mobx-react-lite';
import { AppStrings } from '../../utils/AppStrings';
import './UpdatingStrip.css';

export interface UpdatingStripProps {
  /** Whether the load it stands for is still waiting. */
  waiting: boolean;
}

/** A strip telling that data is being updated; it collapses to nothing once the load has answered. */
export const UpdatingStrip = observer(function UpdatingStrip({ waiting }: UpdatingStripProps) {
  return (
    <div className={`app-updating-strip${waiting ? ' app-updating-strip--open' : ''}`} aria-hidden={!waiting}>
      <div className="app-updating-strip-inner">
        <p className="app-updating-strip-text" role={waiting ? 'status' : undefined}>
          {AppStrings.get('common_updating')}
        </p>
      </div>
    </div>
  );
});
