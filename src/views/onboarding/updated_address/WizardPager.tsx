import { useEffect, useState, type ReactNode } from 'react';
import { wizardTimings } from './wizardRules';

export interface WizardPagerProps {
  page: number;
  renderPage: (page: number) => ReactNode;
}

/**
 * The pages side by side, moved to the current one with a short slide. It cannot be swiped; a page
 * is built when it becomes current and the one left stays only until the slide has ended.
 */
export function WizardPager({ page, renderPage }: WizardPagerProps) {
  const [shown, setShown] = useState<{ page: number; leaving: number | null }>({ page, leaving: null });
  if (shown.page !== page) setShown({ page, leaving: shown.page });

  useEffect(() => {
    if (shown.leaving === null) return;
    const timer = setTimeout(
      () => setShown((current) => (current.page === shown.page ? { ...current, leaving: null } : current)),
      wizardTimings.pageChangeMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const built = shown.leaving === null ? [page] : [shown.leaving, page];
  return (
    <div className="wizard-pager">
      <div className="wizard-pager-track" style={{ transform: `translateX(${-100 * page}%)` }}>
        {built.map((index) => (
          <section
            key={index}
            className="wizard-pager-page"
            style={{ left: `${100 * index}%` }}
            aria-hidden={index !== page}
            data-testid={`wizard-page-${index}`}
          >
            {renderPage(index)}
          </section>
        ))}
      </div>
    </div>
  );
}
