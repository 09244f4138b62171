function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A playback position as minutes and seconds ("01:05"); the minutes do not wrap at 60. */
export function formatDurationToTimestamp(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  return `${twoDigits(Math.floor(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}
