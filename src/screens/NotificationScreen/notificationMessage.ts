import { fieldText } from '../../api';

/** The three parts a notification sentence is shown in. */
export interface MessageParts {
  /** The words before the first "#". */
  lead: string;
  /** What stands between the first and the second "#": the order number. */
  order: string;
  /** The item name, after the first " item " (up to a second one). */
  item: string;
}

/**
 * Splits "New delivery assigned for order #10350 item Blue mug" into its lead
 * words, order number and item name. A missing part is an empty text, so a
 * sentence the server worded differently still draws.
 */
export function splitMessage(message: unknown): MessageParts {
  const text = fieldText(message);
  const pieces = text.split(' item ');
  const [lead, order = ''] = pieces[0].split('#');
  return { lead, order, item: pieces[1] ?? '' };
}
