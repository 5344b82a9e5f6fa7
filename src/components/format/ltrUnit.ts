import { isRTL } from '../../platform/direction';

// Unicode's left-to-right isolate and its closing mark: the text between
// them is laid out left to right as one unit, and the line around it treats
// the unit as a single neutral character.
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * An order number, phone number, amount or date to be shown inside a
 * right-to-left line: isolated so "+966 55 123 4567" or "#1234" keeps its
 * order instead of having its groups reordered by the Arabic around it.
 * In a left-to-right layout the text comes back as it is.
 */
export function ltrUnit(text: string): string {
  return text !== '' && isRTL() ? `${LRI}${text}${PDI}` : text;
}

/** `line` with its first `unit` isolated as by `ltrUnit`, e.g. the "#1234" of a translated "Order: #1234". */
export function ltrUnitIn(line: string, unit: string): string {
  const at = unit === '' ? -1 : line.indexOf(unit);
  if (at < 0) return line;
  return `${line.slice(0, at)}${ltrUnit(unit)}${line.slice(at + unit.length)}`;
}
