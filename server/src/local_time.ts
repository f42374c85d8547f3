const two = (value: number): string => String(value).padStart(2, '0');

/** Local date as "YYYY-MM-DD". */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local time as "HH:MM". */
export function localClock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS", the form every stored time takes. */
export function localTimestamp(date: Date): string {
  return `${localDate(date)} ${localClock(date)}:${two(date.getSeconds())}`;
}

/** The given day (days before the reference day) at hour:minute local time. */
export function dayAt(reference: Date, daysBefore: number, hour: number, minute = 0): Date {
  return new Date(
    reference.getFullYear(),
    reference.getMonth(),
    reference.getDate() - daysBefore,
    hour,
    minute,
  );
}
