import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { pushedPages, type PushedPages } from './pushedPages';

export {
  PushedPageContext,
  PushedPages,
  pushedPages,
  usePushedPage,
  type PushedPage,
  type PushedPageHandle,
} from './pushedPages';

// The modal that shows a pushed page loads with the first page pushed, not at start-up.
const PushedPageModal = lazy(() => import('./PushedPageModal'));

/** Shows the directly pushed pages as full-screen modals; the system back closes the top one. */
export const PageLayer = observer(function PageLayer({ pages = pushedPages }: { pages?: PushedPages }) {
  return (
    <Suspense fallback={null}>
      {pages.pages.map((entry) => (
        <PushedPageModal key={entry.key} entry={entry} pages={pages} />
      ))}
    </Suspense>
  );
});
