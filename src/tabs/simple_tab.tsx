import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** A home page tab with the common gradient header over its own scrolling body. */
export function SimpleTab({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="tab-frame">
      <header className="tab-frame-bar finance-gradient">
        <h1 className="simple-tab-title">{t(titleKey)}</h1>
      </header>
      <div className="tab-frame-body">{children}</div>
    </div>
  );
}
