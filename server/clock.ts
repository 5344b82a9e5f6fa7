// The server's idea of "now". Tests move it forward to expire tokens or date
// new records without waiting; everything that stamps or compares a time asks
// this clock instead of Date.now().
export interface Clock {
  now(): number;
  /** Milliseconds added to the real time. */
  offset(): number;
  setOffset(ms: number): void;
}

export function createClock(realNow: () => number = Date.now): Clock {
  let offsetMs = 0;
  return {
    now: () => realNow() + offsetMs,
    offset: () => offsetMs,
    setOffset(ms: number) {
      offsetMs = ms;
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * WordPress keeps dates as "YYYY-MM-DD HH:mm:ss" in the site's local time;
 * the app parses that form.
 */
export function formatWpDate(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
