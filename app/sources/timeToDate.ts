const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Seconds since the epoch as "d/Mon/yyyy h:m" in local time; "" when the text is not a time. */
export function timeToDate(time: string): string {
  if (time.trim() === '') return '';
  const date = new Date(Number(time) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return (
    date.getDate() +
    '/' +
    MONTHS[date.getMonth()] +
    '/' +
    date.getFullYear() +
    ' ' +
    date.getHours() +
    ':' +
    date.getMinutes()
  );
}
