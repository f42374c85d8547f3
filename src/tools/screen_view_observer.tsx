import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { analytics } from '@/platform/analytics';
import { screenName } from '@/routes';

/** Reports a screen view for every page the captain reaches. */
export function ScreenViewObserver() {
  const { pathname } = useLocation();
  useEffect(() => {
    void analytics.logScreenView(screenName(pathname));
  }, [pathname]);
  return null;
}
