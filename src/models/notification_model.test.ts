/*
 * Follows a push message through its stages: the time key and post id check that
 * `entryFromMessage` builds on, the stored entry, the model read back from it, and the sorted
 * list. Dates are made from local parts, matching the local getters in `timeKey`, so the expected
 * keys hold in any time zone. Malformed input is expected to yield empty or null fields instead of
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { entryFromMessage, newestFirst, NotificationModel, parsePostId, timeKey } from './notification_model';

describe('timeKey', () => {
  // Months count from 0, so month 11 gives "12". The year 987 is padded to "0987"; unpadded, its
  // key would sort above those of 2026 as text.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5), '20260102030405'],
    [new Date(2025, 11, 31, 23, 59, 59), '20251231235959'],
    [new Date(987, 6, 9, 14, 0, 0), '09870709140000'],
  ])('%s is %s in local time', (date, key) => expect(timeKey(date)).toBe(key));
});

describe('parsePostId', () => {
  // `parseInt` alone would take '15abc' and ' 15' as 15; the anchored pattern refuses them.
  // Sixteen nines exceed its limit of 15 digits, within which a number stays exact.
  it.each([
    ['15', 15],
    ['007', 7],
    ['', null],
    ['-3', null],
    ['1.5', null],
    ['15abc', null],
    [' 15', null],
    ['1; DROP', null],
    ['9'.repeat(16), null],
    [15, null],
    [null, null],
  ])('%j gives %j', (value, id) => expect(parsePostId(value)).toBe(id));
});

describe('entryFromMessage', () => {
  const now = new Date(2026, 4, 6, 7, 8, 9);

  it('keeps the message under its time key, its keys in order', () => {
    const entry = entryFromMessage(
      {
        notification: { title: 'T', body: 'B' },
        data: { post_id: '15', kind: 'post', image: 'https://a/b.png' },
      },
      now,
    );
    // Comparing the entries as a list also checks the key order, which comparing objects would
    // ignore.
    expect(Object.entries(entry)).toEqual([
      ['timestamp', '20260506070809'],
      ['date', now],
      ['title', 'T'],
      ['body', 'B'],
      ['post_id', '15'],
      ['kind', 'post'],
      ['image', 'https://a/b.png'],
    ]);
  });

  // Without a notification part the texts are '', but a part that lacks them gives null.
  it.each([
    ['no notification part', { data: { post_id: 'x' } }, { title: '', body: '', post_id: null }],
    ['a null notification part', { notification: null, data: null }, { title: '', body: '', post_id: null }],
    ['a part without texts', { notification: {} }, { title: null, body: null, post_id: null }],
    [
      'a post id that is no integer',
      { notification: { title: 'a' }, data: { post_id: '12a' } },
      { post_id: null },
    ],
    [
      'data that is not text',
      { notification: { title: 'a' }, data: { post_id: 5, image: {} } },
      { post_id: null, image: null },
    ],
  ])('mends %s', (_name, message, expected) => {
    expect(entryFromMessage(message as never, now)).toMatchObject(expected);
  });
});

describe('NotificationModel.fromEntry', () => {
  it('reads a stored entry, with the post id as a number', () => {
    const date = new Date(2026, 0, 1);
    const model = NotificationModel.fromEntry({
      timestamp: '20260101000000',
      date,
      title: 't',
      body: 'b',
      post_id: '7',
      kind: 'ignored',
      image: '',
    });
    // The text '7' becomes the number 7, while the empty image stays '' and does not turn into
    // null.
    expect(model).toEqual(new NotificationModel('20260101000000', date, 't', 'b', 7, ''));
    expect(model.isPost).toBe(true);
  });

  it('reads what does not fit as none: a plain notification', () => {
    // An unusable timestamp reads as '' and not null, so sorting can still compare it as text.
    const model = NotificationModel.fromEntry({ timestamp: 3, date: 'not a date', title: 1, post_id: 'x' });
    expect(model).toEqual(new NotificationModel('', null, null, null, null, null));
    expect(model.isPost).toBe(false);
    expect(NotificationModel.fromEntry(null).timestamp).toBe('');
  });
});

describe('newestFirst', () => {
  it('sorts by the time key: an hour later first, the new year above the old', () => {
    const models = newestFirst([
      { timestamp: '20251231235959' },
      { timestamp: '20260101010000' },
      { timestamp: '20260101000000' },
    ]);
    expect(models.map((model) => model.timestamp)).toEqual([
      '20260101010000',
      '20260101000000',
      '20251231235959',
    ]);
  });
});
