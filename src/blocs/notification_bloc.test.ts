/*
 * Checks how NotificationBloc keeps three things in step: the topic subscription, the stored
 * choice and its own flag. The notification service is a set of mocks, while the choice goes
 * through the real SPService and is read back from preferences under n_subscribe. One group
 * applies a choice already stored, the other changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import type { NotificationService } from '@/services/notification_service';
import { SPService } from '@/services/sp_service';
import { onNotificationDialog } from './notification_dialogs';
import { NotificationBloc } from './notification_bloc';

/**
 * `permitted` is the answer the mocked permission check gives; the cast is needed because the mock
 * has just three of the service's methods.
 */
function setUp(permitted = true) {
  const service = {
    subscribe: vi.fn(async () => {}),
    unsubscribe: vi.fn(async () => {}),
    checkingPermisson: vi.fn(async () => permitted),
  };
  const bloc = new NotificationBloc(() => service as unknown as NotificationService, new SPService());
  const notified = vi.fn();
  bloc.addListener(notified);
  return { bloc, service, notified };
}

// Preferences outlive a single test; the returned promise makes Vitest wait for the clearing.
beforeEach(() => preferences.clear());

describe('checkSubscription', () => {
  it.each([
    ['never chosen', null, true],
    ['chosen on', true, true],
    ['chosen off', false, false],
  ])('%s: applies the choice', async (_name, stored, subscribed) => {
    // For null nothing is written, so the key is truly absent, which must count as subscribed.
    if (stored !== null) await preferences.setBool('n_subscribe', stored);
    const { bloc, service, notified } = setUp();
    await bloc.checkSubscription();
    expect(bloc.subscribed).toBe(subscribed);
    expect(service.subscribe).toHaveBeenCalledTimes(subscribed ? 1 : 0);
    expect(service.unsubscribe).toHaveBeenCalledTimes(subscribed ? 0 : 1);
    expect(notified).toHaveBeenCalledOnce();
    // Applying the default must not store it: a choice never made still reads as null afterwards.
    expect(await preferences.getBool('n_subscribe')).toBe(stored);
  });
});

describe('handleSubscription', () => {
  it('switching on without the permission opens its dialog and changes nothing', async () => {
    await preferences.setBool('n_subscribe', false);
    const dialogs = vi.fn();
    const stop = onNotificationDialog(dialogs);
    const { bloc, service, notified } = setUp(false);
    await bloc.handleSubscription(true);
    // Stops listening before the assertions, so a failing one cannot leave the listener registered
    // for later tests.
    stop();
    expect(dialogs).toHaveBeenCalledWith({ kind: 'permission' });
    // Both the flag and the stored choice must still be off after the refused switch.
    expect([bloc.subscribed, await preferences.getBool('n_subscribe')]).toEqual([false, false]);
    expect(service.subscribe).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([true, false])('switching to %s follows the topic, the choice and the flag', async (value) => {
    const { bloc, service, notified } = setUp(true);
    await bloc.handleSubscription(value);
    // The value picks which mock must have been called: subscribe for true, unsubscribe for false.
    expect(value ? service.subscribe : service.unsubscribe).toHaveBeenCalledOnce();
    expect([bloc.subscribed, await preferences.getBool('n_subscribe')]).toEqual([value, value]);
    expect(notified).toHaveBeenCalledOnce();
  });
});
