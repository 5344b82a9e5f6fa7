// The autofill hints of the sign-in fields, which the two platforms spell
// differently: Android's autofill knows "password", while the browser's
// autocomplete attribute wants "current-password" (it rejects "password").
export type PasswordAutofill = 'password' | 'current-password';

/** What the sign-in's password field asks the platform's password manager to fill. */
export declare const PASSWORD_AUTOFILL: PasswordAutofill;
