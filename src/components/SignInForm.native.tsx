import type { SignInFormProps } from './SignInForm';

/** Android groups nothing: the fields are laid out where they stand. */
export function SignInForm({ children }: SignInFormProps) {
  return <>{children}</>;
}
