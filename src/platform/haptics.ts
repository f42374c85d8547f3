import { isNative } from './native';

const TICK_MS = 60;
const WARNING_PATTERN = [120, 80, 120];

const plugin = () => import('@capacitor/haptics');

/** Vibrations that tell the captain what a scan found without his looking at the screen. */
export const haptics = {
  /** A short vibration: something was found. */
  async tick(): Promise<void> {
    if (isNative()) return (await plugin()).Haptics.vibrate({ duration: TICK_MS });
    navigator.vibrate?.(TICK_MS);
  },

  /** A double vibration: something is wrong. */
  async warn(): Promise<void> {
    if (!isNative()) return void navigator.vibrate?.(WARNING_PATTERN);
    const { Haptics, NotificationType } = await plugin();
    await Haptics.notification({ type: NotificationType.Error });
  },
};
