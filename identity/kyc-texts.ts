// Texts of the KYC application that read the same English in every language.
export const KYC_FIXED = {
  headerTitle: 'Identity Verification',
  steps: ['Documents', 'Selfie', 'Branch', 'Review'],
  continue: 'Continue',
  selfieSlot: 'Selfie Photo',
  reviewFront: 'ID Front',
  reviewBack: 'ID Back',
  reviewSelfie: 'Selfie',
  passcodeTitle: 'Submit KYC',
  passcodeBody: 'Enter your passcode to submit your identity verification.',
  successHeader: 'KYC Submitted',
  successTitle: 'Submitted!',
  successBody:
    'Your KYC documents have been submitted. The bank will review your application and notify you once approved.',
  backToAccounts: 'Back to Accounts',
  errorTitle: 'Submission Error',
  errorFallback: 'Submission failed. Please try again.',
} as const;
