import { accountTranslations } from './account-translations.ts';
import { giftCardTranslations } from './gift-card-translations.ts';
import { homeTranslations } from './home-translations.ts';
import { moneyTranslations } from './money-translations.ts';
import { transferTranslations } from './transfer-translations.ts';
import { cardsTranslations } from './cards-translations.ts';
import { sudoCardTranslations } from './sudo-card-translations.ts';
import { moneyFormsTranslations } from './money-forms-translations.ts';
import { withdrawTranslations } from './withdraw-translations.ts';
import { stripeCardTranslations } from './stripe-card-translations.ts';
import { strowalletActionsTranslations } from './strowallet-actions-translations.ts';
import { strowalletTranslations } from './strowallet-translations.ts';

/** The English table: every translation key the app looks up. */
export const translationsEn: Record<string, string> = {
  // Notices and shared texts
  alert: 'Alert',
  'Success Snack': 'Success',
  success: 'Success',
  dismiss: 'Dismiss',
  somethingWentWrong: 'Something went wrong! Please try again.',
  outcomeUnknownCheckTransactions:
    'We could not confirm whether this went through. Please check your recent transactions before trying again.',
  'Server error': 'Server error',
  'Something Went Wrong! Try again': 'Something went wrong! Try again',
  'Failed to load language data': 'Failed to load language data',
  restart: 'Restart',
  pageNotFound: 'Page not found',
  tryAgain: 'Try again',
  'Limit information': 'Limit information',
  'Transaction Limit': 'Transaction Limit',
  // Onboarding
  skip: 'Skip',
  next: 'Next',
  onboardPages: 'Introduction pages',
  onboardPage: 'Page',
  siteLogo: 'Site logo',
  // Splash
  loading: 'Loading',
  // Language picker
  language: 'Language',
  selectLanguage: 'Select language',
  // UI kit
  pleaseFillOutTheField: 'Please fill out the field',
  enter: 'Enter',
  emailAddress: 'Email Address',
  enterEmailAddress: 'Enter Email Address',
  amount: 'Amount',
  dateOfBirth: 'Date of Birth',
  fromGallery: 'From Gallery',
  fromCamera: 'From Camera',
  congratulations: 'Congratulations',
  okay: 'Okay',
  transferFee: 'Transfer Fee',
  feesAndCharges: 'Fees & Charges',
  enteredAmount: 'Entered Amount',
  back: 'Back',
  showPassword: 'Show password',
  enterOtpCode: 'Enter the verification code',
  '0.00 USD': '0.00 USD',
  // Sign-in, registration, codes, recovery and log-out
  signinInformation: 'Sign In Information',
  signInInformationSubtitle: 'Sign in with your e-mail address and password',
  password: 'Password',
  enterPassword: 'Enter Password',
  forgotPasswordd: 'Forgot Password?',
  signIn: 'Sign In',
  'Sign In With Touch Id': 'Sign In With Touch ID',
  haveAccount: "Don't have an account?",
  richSignUp: 'Sign Up',
  forgotPassword: 'Forgot Password',
  pleaseEnterYourRegister: 'Please enter your registered e-mail address to receive a reset code',
  forgetPassword: 'Send Code',
  close: 'Close',
  signUpInformation: 'Sign Up Information',
  signUpDetails: 'Fill in the form to open your account',
  firstName: 'First Name',
  lastName: 'Last Name',
  enterName: 'Enter Name',
  agree: 'I agree with',
  agreedWith: 'Terms and Privacy Policy',
  signUp: 'Sign Up',
  alreadyHaveAnAccount: 'Already have an account?',
  richSignin: 'Sign In',
  pleaseCheckTerms: 'Please accept the terms and privacy policy',
  oTpVerification: 'OTP Verification',
  enterTheOtpCodeSendTo: 'Enter the code we sent to your e-mail address',
  submit: 'Submit',
  resendCode: 'Resend Code',
  yourAccountHaveBeenCreated: 'Your account has been created successfully',
  resetPassword: 'Reset Password',
  resetPasswordDetails: 'Enter your new password and confirm it',
  newPassword: 'New Password',
  enterNewPassword: 'Enter New Password',
  confirmPassword: 'Confirm Password',
  enterConfirmPassword: 'Enter Confirm Password',
  yourPasswordHasBeen: 'Your password has been reset successfully',
  enableFasecurity: 'Two-Factor Security',
  enterTheGoogleAuthOTPCode: 'Enter the code from your authenticator app',
  yourTwoSecurityHAsBeenActive: 'Your two-factor code has been accepted',
  logout: 'Log Out',
  chooseImage: 'Choose a picture',
  ...accountTranslations.en,
  ...homeTranslations.en,
  ...moneyTranslations.en,
  ...transferTranslations.en,
  ...moneyFormsTranslations.en,
  ...withdrawTranslations.en,
  ...giftCardTranslations.en,
  ...cardsTranslations.en,
  ...stripeCardTranslations.en,
  ...strowalletActionsTranslations.en,
  ...strowalletTranslations.en,
  ...sudoCardTranslations.en,
};
