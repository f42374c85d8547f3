/*
 * Exercises `NotificationService` against a fake push channel, a scripted backend, the
 * "notifications" box and a clock the tests set by hand. Messages pushed through the fake channel
 * should end up in the box under a key made from the clock's second, and registrations should
 * reach the backend as multipart requests. The box, preferences, recorded requests, log lines and
 * clock are shared by the cases and reset before each one. Much of the service's work finishes
 * after the call that started it, so the cases poll with `vi.waitFor` before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationEntry, NotificationModel, PushMessage } from '@/models/notification_model';
import { openBox } from '@/platform/boxes';
import { preferences } from '@/platform/preferences';
import type { PushChannel, PushListener, PushPermission } from '@/platform/push';
import { setLogSink } from '@/core/log';
import { NotificationService } from './notification_service';
import { captureLog } from '@/services/testing/log_capture';
import {
  answer,
  parseMultipart,
  scriptedBackend,
  slow,
  type ScriptedServer,
} from '@/services/testing/scripted_server';

const DEVICE_TOKEN = 'device-token-abcdef';

/** A push channel under the test's control. */
function fakeChannel(permission: PushPermission = 'granted', initial: PushMessage | null = null) {
  // Listeners the service registers are collected here, so a test can deliver a message at a
  // moment of its choosing through `arrive` or `open`.
  const foreground: PushListener[] = [];
  const opened: PushListener[] = [];
  const channel: PushChannel = {
    requestPermission: vi.fn(async () => permission),
    checkPermission: vi.fn(async () => permission),
    getToken: vi.fn(async () => DEVICE_TOKEN),
    subscribeToTopic: vi.fn(async () => {}),
    unsubscribeFromTopic: vi.fn(async () => {}),
    initialMessage: vi.fn(async () => initial),
    onMessage: (listener) => void foreground.push(listener),
    onMessageOpened: (listener) => void opened.push(listener),
    openSettings: vi.fn(async () => false),
  };
  return {
    channel,
    // Calls the listeners synchronously and returns without waiting for storage or callbacks they
    // start, which is why callers poll afterwards.
    arrive: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
  };
}

const box = openBox<NotificationEntry>('notifications');
const backend = scriptedBackend();
let server: ScriptedServer;
let lines: string[];
let now: Date;
/**
 * Reads `now` at call time, so assigning a new date moves the clock of a service that already
 * exists.
 */
const clock = () => now;

beforeEach(async () => {
  server = backend.current;
  await box.clear();
  await preferences.clear();
  // Empties the array in place, keeping the same array object on the server, so request counts
  // start from zero in each test.
  server.requests.length = 0;
  server.script(answer(200, '{"result":"ok"}'));
  // Months count from zero, so 2 is March: a message stored at this moment gets the key
  // "20260304102030".
  now = new Date(2026, 2, 4, 10, 20, 30);
  lines = captureLog();
});
afterEach(() => setLogSink(null));

/**
 * Keeps the form entries as a list of pairs, so comparisons cover field order as well as values.
 */
const sent = async () =>
  Promise.all(
    server.requests.map(async (request) => [request.url, [...(await parseMultipart(request)).entries()]]),
  );
/**
 * Waits for the first request to arrive; it says nothing about whether that request has been
 * answered.
 */
const settled = () => vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(0));

describe('registration', () => {
  it('subscribes with the fields in order, "0" for a missing captain, and joins the topic "all"', async () => {
    // Only the user id is stored, so "captain_id" has to fall back to "0".
    await preferences.setString('user_id', '41');
    const { channel } = fakeChannel();
    await new NotificationService(channel, box, clock).subscribe();
    await settled();
    expect(await sent()).toEqual([
      [
        '/apps_api/controllers/notification.php?action=subscribe',
        [
          ['user_id', '41'],
          ['captain_id', '0'],
          ['os', 'Android'],
          ['token_id', DEVICE_TOKEN],
          ['status', '1'],
          ['kind', 'captains'],
          ['op', '1'],
        ],
      ],
    ]);
    expect(channel.subscribeToTopic).toHaveBeenCalledWith('all');
    expect(lines).toContain('read default value');
    // The device token goes to the backend but must not show up in the log.
    expect(lines.join('\n')).not.toContain(DEVICE_TOKEN);
  });

  it('sends a switch-off only after the registration before it has been answered', async () => {
    // The answer is held back for 150 ms and the count is checked after 100 ms. Both service calls
    // have returned by then, yet only the registration may have been sent; the switch-off follows
    // once the answer is in.
    server.script(slow(150, answer(200, '{}')));
    const { channel } = fakeChannel();
    const service = new NotificationService(channel, box, clock);
    await service.subscribe();
    await service.unsubscribe();
    expect(channel.unsubscribeFromTopic).toHaveBeenCalledWith('all');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toHaveLength(1);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    const [, [url, fields]] = await sent();
    expect(url).toBe('/apps_api/controllers/notification.php?action=status');
    expect(fields).toEqual([
      ['token_id', DEVICE_TOKEN],
      ['captain_id', '0'],
      ['user_id', '0'],
      ['kind', 'captains'],
      ['op', '0'],
    ]);
  });

  it.each([
    ['a refusal', answer(500, '{"result":"error"}'), 'error info'],
    ['an answer other than 200', answer(201, '{"a":1}'), 'error'],
  ])('only logs %s', async (_name, script, line) => {
    server.script(script);
    // The awaited call must also resolve: a rejection here would fail the test before the log is
    // looked at.
    await new NotificationService(fakeChannel().channel, box, clock).notificationRegiser('t0k3n-x');
    expect(lines.some((logged) => logged.startsWith(line))).toBe(true);
  });
});

describe('initFirebasePushNotification', () => {
  it('registers, opens the launch message once stored, and stores every later message before handing it on', async () => {
    const launch = { notification: { title: 'L', body: 'b' }, data: { post_id: '9' } };
    const fake = fakeChannel('denied', launch);
    const seen: [string, NotificationModel, number][] = [];
    // Records how many entries the box holds when the callback runs. A count of 1 at the launch
    // message shows that it was stored before being handed on.
    const after = (what: string) => (model: NotificationModel) =>
      void box.keys().then((keys) => seen.push([what, model, keys.length]));
    await new NotificationService(fake.channel, box, clock).initFirebasePushNotification({
      open: after('open'),
      show: after('show'),
    });
    await settled();
    expect(lines).toContain('User declined or has not accepted permission');
    expect(lines.some((line) => line.startsWith('inittal message : {'))).toBe(true);

    // Moving the clock one second gives the next message a key of its own; with the same second it
    // would replace the launch message and the count would stay at 1.
    now = new Date(2026, 2, 4, 10, 20, 31);
    fake.arrive({ notification: { title: 'F', body: 'fb' }, data: { post_id: '15' } });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    now = new Date(2026, 2, 4, 10, 20, 32);
    fake.open({ notification: { title: 'O', body: 'ob' } });
    await vi.waitFor(() => expect(seen).toHaveLength(3));

    // The model carries the post id as a number, "9" becoming 9, and null when the message has no
    // data. The box entry checked below keeps it as the text "15".
    expect(seen.map(([what, model, stored]) => [what, model.title, model.postId, stored])).toEqual([
      ['open', 'L', 9, 1],
      ['show', 'F', 15, 2],
      ['open', 'O', null, 3],
    ]);
    expect((await box.get('20260304102031'))?.post_id).toBe('15');
    // Permission was denied in this case, yet the registration request is still expected, exactly
    // once.
    expect(server.requests).toHaveLength(1);
  });

  it('keeps one entry for two messages within one second: the later one', async () => {
    const fake = fakeChannel();
    const shown = vi.fn();
    await new NotificationService(fake.channel, box, clock).initFirebasePushNotification({
      open: vi.fn(),
      show: shown,
    });
    // Both messages arrive while the clock stands still, so they share one key. `show` still runs
    // for both, but the second entry overwrites the first.
    fake.arrive({ notification: { title: 'first', body: '' } });
    fake.arrive({ notification: { title: 'second', body: '' } });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(await box.entries()).toEqual([
      { key: '20260304102030', value: expect.objectContaining({ title: 'second' }) },
    ]);
  });
});

describe('the box', () => {
  it('deletes one entry, ignores one already gone, and clears all', async () => {
    const service = new NotificationService(fakeChannel().channel, box, clock);
    await service.storeMessage({ notification: { title: 'a' } });
    now = new Date(2026, 2, 4, 10, 21, 0);
    await service.storeMessage({ notification: { title: 'b' } });
    await service.deleteNotificationData('20260304102030');
    // Repeats the deletion on purpose: a key that is already gone must neither throw nor touch the
    // remaining entry.
    await service.deleteNotificationData('20260304102030');
    expect(await box.keys()).toEqual(['20260304102100']);
    expect((await service.notification('20260304102100'))?.title).toBe('b');
    await service.deleteAllNotificationData();
    expect(await box.keys()).toEqual([]);
    expect(await service.notification('20260304102100')).toBeNull();
  });
});
