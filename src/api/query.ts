// Query strings are percent-encoded strictly (RFC 3986): only letters, digits
// and -._~ pass. encodeURIComponent alone would leave !*'() untouched.

export type QueryValue = string | number | boolean | null | undefined;

export function encodeComponent(value: QueryValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Fields in the record's own order, each as key=value; an empty value still sends "key=". */
export function encodeQuery(record: Record<string, QueryValue>): string {
  return Object.keys(record)
    .map((key) => `${encodeComponent(key)}=${encodeComponent(record[key])}`)
    .join('&');
}

/**
 * One path segment built from an outside value. Percent-encoding keeps "/", "?"
 * and "#" from changing the path; "." and ".." are refused because URL parsers
 * treat them (even percent-encoded) as "this folder" and "the folder above".
 */
export function encodePathSegment(value: string | number): string {
  const segment = encodeComponent(value);
  if (segment === '' || /^(?:\.|%2E){1,2}$/i.test(segment)) {
    throw new Error(`Not a valid id for a path: "${String(value)}"`);
  }
  return segment;
}
