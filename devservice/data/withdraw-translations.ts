/** Withdrawing: the method form, the evidence form and the preview. */
export const withdrawTranslations: { en: Record<string, string>; ar: Record<string, string> } = {
  en: {
    evidenceNote: 'Withdraw Details',
    yourMoneyWithdrawSuccess: 'Your withdraw request has been sent and is pending review',
    withdrawInfoFailed: 'The withdraw methods could not be loaded.',
    noWithdrawMethodAvailable: 'No withdraw method is available right now.',
    withdrawFileRequired: 'Please add the requested picture',
  },
  ar: {
    evidenceNote: 'تفاصيل السحب',
    yourMoneyWithdrawSuccess: 'تم إرسال طلب السحب وهو قيد المراجعة',
    withdrawInfoFailed: 'تعذر تحميل طرق السحب.',
    noWithdrawMethodAvailable: 'لا توجد طريقة سحب متاحة حاليًا.',
    withdrawFileRequired: 'يرجى إضافة الصورة المطلوبة',
  },
};
