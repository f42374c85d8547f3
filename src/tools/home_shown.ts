import { createBus } from '@/core/bus';
import type { NotificationModel } from '@/models/notification_model';

/** What the home page hands the start-up when its first frame is on the screen. */
export interface HomeShown {
  /** Pushes a page, for the links the app was opened with. */
  navigate: (path: string) => void;
  /** Opens a stored message, for a push message the captain taps. */
  openNotification: (model: NotificationModel) => void;
  /** Fetches the scripts of the home page's other tabs. */
  preloadTabs: () => void;
}

const shown = createBus<HomeShown>();

/** The start-up listens here for each time the home page is drawn anew (`start.tsx`). */
export const onHomeShown = shown.subscribe;

/** Said by the home page once its first frame is on the screen. */
export const announceHomeShown = shown.emit;
