// Distance and duration texts in the wording of the Google Directions service.

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  // One decimal below 100 km, whole kilometres in comma groups from there: 1500 m gives "1.5 km",
  // 1234567 m gives "1,235 km".
  return km < 100 ? `${km.toFixed(1)} km` : `${grouped(Math.round(km))} km`;
}

const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function durationText(seconds: number): string {
  // At least one minute, so 0 seconds still reads "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return unit(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    const rest = minutes % 60;
    return rest === 0 ? unit(hours, 'hour') : `${unit(hours, 'hour')} ${unit(rest, 'min')}`;
  }
  const days = Math.floor(hours / 24);
  const restHours = hours % 24;
  // Minutes are dropped once a full day is reached: 1530 minutes is 25 whole hours, hence "1 day 1
  // hour".
  return restHours === 0 ? unit(days, 'day') : `${unit(days, 'day')} ${unit(restHours, 'hour')}`;
}
