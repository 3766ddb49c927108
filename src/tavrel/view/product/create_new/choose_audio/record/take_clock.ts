/**
 * The recorder's and the review player's clock: a span of milliseconds as the instant that long
 * after the Unix epoch in UTC, written "mm:ss:SSS" (two-digit minute and second, milliseconds
 * to three digits), of which the first 8 characters show (minutes, seconds, hundredths). Spans
 * of an hour or more start again at zero minutes.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function clockTextFull(ms: number): string {
  const d = new Date(Number.isFinite(ms) ? Math.floor(ms) : 0);
  return `${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}:${pad(d.getUTCMilliseconds(), 3)}`;
}

export function clockText(ms: number): string {
  return clockTextFull(ms).slice(0, 8);
}

/** A take stops by itself in the 59th second of the clock's minute. */
export function inLastSecond(ms: number): boolean {
  return new Date(Math.floor(ms)).getUTCSeconds() >= 59;
}

/** A duration as the player's log lines write it: "0:00:03.250000". */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.round(ms));
  const h = Math.floor(total / 3600000);
  const m = Math.floor(total / 60000) % 60;
  const s = Math.floor(total / 1000) % 60;
  return `${h}:${pad(m, 2)}:${pad(s, 2)}.${pad((total % 1000) * 1000, 6)}`;
}
