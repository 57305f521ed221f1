import { TitleBar } from '../../widgets/frame/TitleBar';
import './appStateScreens.css';

/** An empty page with only a back control, which pops it. */
export function GenericErrorScreen() {
  return (
    <div className="app-state-screen app-state-screen--plain">
      <TitleBar showBack />
    </div>
  );
}
