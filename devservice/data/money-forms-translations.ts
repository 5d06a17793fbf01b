/** Adding money through the manual and crypto-address gateways. */
export const moneyFormsTranslations: { en: Record<string, string>; ar: Record<string, string> } = {
  en: {
    manualPayment: 'Manual Payment',
    tatumPayment: 'Crypto Payment',
    imagePathRequired: 'Please add a picture of your payment',
    fileTooLarge: 'This file is larger than the service accepts. Please choose a smaller picture.',
    payWithThisAddress: 'Pay with this address',
    addressCopyTo: 'Address copied to the clipboard',
    copyAddress: 'Copy address',
    depositAddressQr: 'QR code of the deposit address',
    confirmAddressRefused: 'The confirmation address is not the service’s own, so nothing was sent.',
    paymentInstructions: 'Payment instructions',
  },
  ar: {
    manualPayment: 'الدفع اليدوي',
    tatumPayment: 'الدفع بالعملة الرقمية',
    imagePathRequired: 'يرجى إضافة صورة لعملية الدفع',
    fileTooLarge: 'هذا الملف أكبر مما تقبله الخدمة. يرجى اختيار صورة أصغر.',
    payWithThisAddress: 'ادفع إلى هذا العنوان',
    addressCopyTo: 'تم نسخ العنوان إلى الحافظة',
    copyAddress: 'نسخ العنوان',
    depositAddressQr: 'رمز الاستجابة السريعة لعنوان الإيداع',
    confirmAddressRefused: 'عنوان التأكيد ليس عنوان الخدمة نفسها، لذلك لم يُرسل شيء.',
    paymentInstructions: 'تعليمات الدفع',
  },
};
