// The address rules of WordPress's is_email(): a plain local part, a dotted
// domain of letters, digits and inner hyphens, and at most 100 characters
// (the width of the accounts' e-mail column).
const LOCAL = /^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/;
const LABEL = /^[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?$/;

export function isEmail(text: string): boolean {
  if (text.length < 6 || text.length > 100) return false;
  const at = text.indexOf('@', 1);
  if (at < 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!LOCAL.test(local)) return false;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => LABEL.test(label));
}
