// Groups the sign-in fields. In the browser they must sit inside a <form>,
// or password managers will not fill them and Chromium warns about a
// password field outside a form; Android needs no such element.
import type { JSX, ReactNode } from 'react';

export interface SignInFormProps {
  children?: ReactNode;
}

export declare function SignInForm(props: SignInFormProps): JSX.Element;
