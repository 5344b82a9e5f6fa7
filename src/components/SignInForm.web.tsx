import type { FormEvent } from 'react';

import type { SignInFormProps } from './SignInForm';

// `display: contents` keeps the form out of the layout, so the fields are
// laid out by their parent view as on Android.
const LAYOUT_NEUTRAL = { display: 'contents' } as const;

// The fields submit through their own handlers; the page must never reload
// on a browser's implicit submission.
const keepPage = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

/** A <form> around the sign-in fields, so the browser treats them as a sign-in. */
export function SignInForm({ children }: SignInFormProps) {
  return (
    <form style={LAYOUT_NEUTRAL} onSubmit={keepPage} noValidate>
      {children}
    </form>
  );
}
