import type { CodePurpose, Mail } from './routes/auth.ts';

const purposeLabels: Record<CodePurpose, string> = {
  'email-verify': 'e-mail verification code',
  'password-reset': 'password reset code',
};

/** One console line for a code the service would mail. */
export function mailLine(mail: Mail): string {
  return `mail to ${mail.email}: ${purposeLabels[mail.purpose]} ${mail.code}`;
}

/** The stand-in sends no e-mail: in development it prints what it would send. */
export function printMail(mail: Mail): void {
  console.info(`  ${mailLine(mail)}`);
}
