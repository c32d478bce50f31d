const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A whole number of seconds as timer text. Hours and minutes appear only when they are not zero; the minutes'
 * separator also stands alone before the seconds when `forceMinutesSeparator` is set, so a training's timer
 * reads ":45", "05:05", "01:02:05", and the result card with its unit separators "12m 05s ".
 */
export function formatTimer(
  seconds: number,
  forceMinutesSeparator = false,
  hourSeparator = ':',
  minutesSeparator = ':',
  secondsSeparator = '',
): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const secs = total % 60;
  let text = '';
  if (hours !== 0) text += twoDigits(hours) + hourSeparator;
  if (minutes !== 0 || hours !== 0) text += twoDigits(minutes);
  if (minutes !== 0 || hours !== 0 || forceMinutesSeparator) text += minutesSeparator;
  return text + twoDigits(secs) + secondsSeparator;
}
