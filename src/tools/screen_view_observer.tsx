import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { analytics } from '@/platform/analytics';

/** Reports a screen view for every page the captain reaches, under the name the routes give it. */
export function ScreenViewObserver({ nameOf }: { nameOf: (pathname: string) => string }) {
  const { pathname } = useLocation();
  useEffect(() => {
    void analytics.logScreenView(nameOf(pathname));
  }, [nameOf, pathname]);
  return null;
}
