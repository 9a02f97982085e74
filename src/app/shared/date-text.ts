/** `n` in at least `width` digits, zeros in front. */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local "yyyy-MM-dd hh:mm:ss", 24-hour; the year in at least `yearWidth` digits. */
export function localDateTime(date: Date, yearWidth = 1): string {
  const day = `${pad(date.getFullYear(), yearWidth)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
