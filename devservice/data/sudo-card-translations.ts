/** The Sudo card pages' texts: details, the card-data reveal and the first-card purchase form. */
export const sudoCardTranslations: { en: Record<string, string>; ar: Record<string, string> } = {
  en: {
    currency: 'Currency',
    cardNumber: 'Card Number',
    cvc: 'CVC',
    expiration: 'Expiration',
    brand: 'Brand',
    freezeCard: 'Freeze Card',
    revealDetails: 'Reveal Details',
    'Identity Type': 'Identity Type',
    Number: 'Number',
    'Identity Number': 'Identity Number',
    'From Wallet': 'From Wallet',
  },
  ar: {
    currency: 'العملة',
    cardNumber: 'رقم البطاقة',
    cvc: 'رمز التحقق',
    expiration: 'تاريخ الانتهاء',
    brand: 'العلامة التجارية',
    freezeCard: 'تجميد البطاقة',
    revealDetails: 'إظهار التفاصيل',
    'Identity Type': 'نوع الهوية',
    Number: 'الرقم',
    'Identity Number': 'رقم الهوية',
    'From Wallet': 'من المحفظة',
  },
};
