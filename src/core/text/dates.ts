// Fixed-pattern date texts. The month names are the English abbreviations whatever the interface language,
// and every part is read in the device's time zone.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "MMM dd, yyyy", e.g. "Mar 05, 2024". */
export function formatDay(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${pad(date.getDate(), 2)}, ${pad(date.getFullYear(), 4)}`;
}

/** "MMM dd, yyyy HH:mm", e.g. "Mar 03, 2024 09:05". */
export function formatDayAndTime(date: Date): string {
  return `${formatDay(date)} ${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/** "yyyy-MM-dd" + separator + "HH:mm:ss.SSS" in local time, without a zone. */
export function localDateTimeText(date: Date, separator: ' ' | 'T'): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `${separator}${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
