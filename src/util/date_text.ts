import { format } from 'date-fns';

/**
 * A time stamp in milliseconds since the epoch, in the device's time zone, written with a
 * date pattern such as "dd/MM/yyyy" or "yyyy-MM-dd HH:mm:ss". Absent or 0 gives "".
 */
export function formatEpochMillis(value: number | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === 0) return '';
  return format(new Date(value), pattern);
}
