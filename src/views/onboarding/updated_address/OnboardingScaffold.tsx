import type { ReactNode } from 'react';

export interface OnboardingScaffoldProps {
  title: string;
  subtitle?: string | null;
  /** Only the title block is padded; the page's elements use the full width. */
  fullHeight?: boolean;
  children?: ReactNode;
}

/** The common frame of every wizard page: a large accent title, an optional subtitle, the page. */
export function OnboardingScaffold({
  title,
  subtitle,
  fullHeight = false,
  children,
}: OnboardingScaffoldProps) {
  return (
    <div className={`onboarding-scaffold${fullHeight ? ' onboarding-scaffold--full-height' : ''}`}>
      <div className="onboarding-scaffold-heading">
        <h1 className="onboarding-scaffold-title">{title}</h1>
        {subtitle && <p className="onboarding-scaffold-subtitle">{subtitle}</p>}
      </div>
      <div className="onboarding-scaffold-body">{children}</div>
    </div>
  );
}
