/**
 * One push message: as the box "notifications" keeps it (`NotificationEntry`, keyed by the local
 * time of storing) and as the screens read it (`NotificationModel`).
 */

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

/** The stored map, its keys in this order. */
export interface NotificationEntry {
  timestamp: string;
  date: Date | null;
  title: string | null;
  body: string | null;
  post_id: string | null;
  kind: string | null;
  image: string | null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The box key of a moment: local time as "yyyyMMddHHmmss". */
export function timeKey(date: Date): string {
  return (
    String(date.getFullYear()).padStart(4, '0') +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(date.getHours()) +
    two(date.getMinutes()) +
    two(date.getSeconds())
  );
}

/**
 * The key of the n-th further message stored within the same second: the time key, "-" and n in
 * three digits. It sorts after the time key itself and before the next second, and so keeps text
 * order as time order; stored keys of the plain form stay valid.
 */
export function sameSecondKey(key: string, n: number): string {
  return n === 0 ? key : `${key}-${String(n).padStart(3, '0')}`;
}

const DECIMAL = /^\d{1,15}$/;

/** A post id is a decimal integer; anything else counts as none. */
export function parsePostId(value: unknown): number | null {
  return typeof value === 'string' && DECIMAL.test(value) ? Number.parseInt(value, 10) : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The entry a message is stored as. A message without a notification part keeps empty texts, and a
 * "post_id" that is not a decimal integer is dropped, so that every message can still be listed.
 */
export function entryFromMessage(message: PushMessage, now: Date): NotificationEntry {
  const notification = message.notification;
  const data = message.data ?? {};
  const postId = textOrNull(data.post_id);
  const timestamp = timeKey(now);
  return {
    timestamp,
    date: now,
    title: notification ? textOrNull(notification.title) : '',
    body: notification ? textOrNull(notification.body) : '',
    post_id: postId !== null && parsePostId(postId) !== null ? postId : null,
    kind: textOrNull(data.kind),
    image: textOrNull(data.image),
  };
}

function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

export class NotificationModel {
  constructor(
    readonly timestamp: string,
    readonly date: Date | null,
    readonly title: string | null,
    readonly body: string | null,
    readonly postId: number | null,
    readonly image: string | null,
  ) {}

  /** Reads a stored entry; a value of the wrong type reads as none ("kind" is not read). */
  static fromEntry(entry: unknown): NotificationModel {
    const map = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    return new NotificationModel(
      textOrNull(map.timestamp) ?? '',
      dateOf(map.date),
      textOrNull(map.title),
      textOrNull(map.body),
      parsePostId(map.post_id),
      textOrNull(map.image),
    );
  }

  /** A post notification leads to its shipment; any other is a plain notification. */
  get isPost(): boolean {
    return this.postId !== null;
  }
}

/** Newest first: the key format makes text order time order (see `sameSecondKey`). */
export function newestFirst(entries: readonly unknown[]): NotificationModel[] {
  return entries
    .map((entry) => NotificationModel.fromEntry(entry))
    .sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0));
}
