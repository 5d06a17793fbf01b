import type { TextFieldController } from '../../../utils/text-field-controller.ts';
import { AuthPasswordInputWidget } from '../../../widgets/auth-password-input-widget.tsx';
import { AuthPrimaryInputWidget } from '../../../widgets/auth-primary-input-widget.tsx';

/** The e-mail and password fields that both the sign-in and the registration forms ask for. */
export function CredentialFields({
  email,
  password,
  passwordAutoComplete,
}: {
  email: TextFieldController;
  password: TextFieldController;
  /** Signing in checks a password ("current-password"); registering chooses one ("new-password"). */
  passwordAutoComplete: 'current-password' | 'new-password';
}) {
  return (
    <>
      <AuthPrimaryInputWidget
        label="emailAddress"
        hint="enterEmailAddress"
        controller={email}
        keyboardType="email"
        autoComplete="email"
      />
      <AuthPasswordInputWidget
        label="password"
        hint="enterPassword"
        controller={password}
        autoComplete={passwordAutoComplete}
      />
    </>
  );
}
