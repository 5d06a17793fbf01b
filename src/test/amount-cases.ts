/**
 * The amount check's cases, run against every form that uses it: with limits of 10 to 5000 and
 * two decimals, the text typed and the message it gets (nothing: it goes on to the preview).
 */
export const amountCases: readonly (readonly [string, string | undefined])[] = [
  ['', 'pleaseFillTheAmount'],
  ['  ', 'pleaseFillTheAmount'],
  ['-5', 'pleaseEnterAValidAmount'],
  ['+10', 'pleaseEnterAValidAmount'],
  ['0', 'pleaseEnterAValidAmount'],
  ['1,000', 'pleaseEnterAValidAmount'],
  ['1e3', 'pleaseEnterAValidAmount'],
  ['10.999', 'tooManyDecimalsInAmount'],
  ['0.00001', 'tooManyDecimalsInAmount'],
  ['9.99', 'pleaseFollowTheLimit'],
  ['5000.01', 'pleaseFollowTheLimit'],
  ['123456789012345678901234567890', 'pleaseFollowTheLimit'],
  ['10', undefined],
  [' 33.33 ', undefined],
  ['5000.00', undefined],
];

export const amountCaseLimits = { minLimit: 10, maxLimit: 5000 } as const;
