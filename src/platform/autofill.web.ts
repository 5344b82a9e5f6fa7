/*
 * Gives the browser the spelling its autocomplete attribute accepts.
 */
import type { PasswordAutofill } from './autofill';

export const PASSWORD_AUTOFILL: PasswordAutofill = 'current-password';
