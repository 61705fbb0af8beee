// The API's enumerated values: one constant record per field, query parameter or body field,
// each member keyed by its wire value (tenures by NUMBER_<months>), in the server's order.

export const AccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
  payroll: 'payroll',
  merchant: 'merchant',
} as const;

/**
 * Equal to AccountType member for member, yet a record of its own; the value-set test asserts
 * both, so neither may become an alias of the other.
 */
export const AccountInputType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
  payroll: 'payroll',
  merchant: 'merchant',
} as const;

/**
 * The one record whose values are numbers. The prefix makes each key a valid identifier, so
 * NUMBER_12 can be read with a dot and gives 12. The check that a key equals its value skips this
 * set by name.
 */
export const FixedDepositRateTenureMonths = {
  NUMBER_3: 3,
  NUMBER_6: 6,
  NUMBER_12: 12,
  NUMBER_18: 18,
  NUMBER_24: 24,
  NUMBER_30: 30,
  NUMBER_36: 36,
} as const;

/**
 * The same seven account types also stand in AccountType, AccountInputType, ListAccountsType,
 * RuzAccountType and ListRuzAccountsType. Nothing links the copies, so a new type has to be added
 * to each set that accepts it.
 */
export const AccountTypeLimitAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
  payroll: 'payroll',
  merchant: 'merchant',
} as const;

/**
 * No member stands for all types, so an unfiltered list cannot be expressed with a value from this
 * set. The same holds for the other List sets below.
 */
export const ListAccountsType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
  payroll: 'payroll',
  merchant: 'merchant',
} as const;

/**
 * The general transfer sits beside the narrower p2p_transfer and self_transfer. The values are
 * separate strings, so a comparison with transfer matches neither of the other two. loan_repayment
 * is not here; it belongs to RuzTransactionType.
 */
export const TransactionType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer: 'transfer',
  p2p_transfer: 'p2p_transfer',
  self_transfer: 'self_transfer',
  salary_payment: 'salary_payment',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
  interest_credit: 'interest_credit',
  fee: 'fee',
  reversal: 'reversal',
} as const;

export const TransactionInputType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer: 'transfer',
  p2p_transfer: 'p2p_transfer',
  self_transfer: 'self_transfer',
  salary_payment: 'salary_payment',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
  interest_credit: 'interest_credit',
  fee: 'fee',
  reversal: 'reversal',
} as const;

/**
 * Three of the eleven TransactionType values. A transaction type has to be narrowed before it is
 * used here: self_transfer, for one, has no counterpart.
 */
export const FeeQuoteRequestTxType = {
  p2p_transfer: 'p2p_transfer',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
} as const;

/**
 * Without loan_repayment, which ListRuzTransactionsType does have, so the two filters are not
 * interchangeable.
 */
export const ListTransactionsType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer: 'transfer',
  p2p_transfer: 'p2p_transfer',
  self_transfer: 'self_transfer',
  salary_payment: 'salary_payment',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
  interest_credit: 'interest_credit',
  fee: 'fee',
  reversal: 'reversal',
} as const;

/**
 * The good outcome is verified here and approved in UserProfileKybStatus. Testing a KYC status
 * against approved would never match.
 */
export const UserProfileKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * Not every KYB field uses these words: PayrollDepartmentDepartmentKybStatus says verified where
 * this set says approved, and it has no none.
 */
export const UserProfileKybStatus = {
  none: 'none',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/**
 * Narrower than AccountType: savings, fixed_deposit, payroll and merchant are left out.
 */
export const UserProfileQrReceiveAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
} as const;

/**
 * Agrees with UserProfileQrReceiveAccountType, so a value taken from that field is also valid in
 * an update. Widening only one of the two would end that.
 */
export const QrPreferencesUpdateQrReceiveAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
} as const;

export const PayrollEmployeeStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  retired: 'retired',
} as const;

export const PayrollEmployeeKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * PayrollEmployeeStatus has these three and also retired, so a label table made for departments
 * does not cover employees.
 */
export const PayrollDepartmentDepartmentStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

/**
 * Begins at pending, with no none, and its good outcome is verified. Code that handles this field
 * together with UserProfileKybStatus has to accept both verified and approved.
 */
export const PayrollDepartmentDepartmentKybStatus = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const PayrollDepartmentDepartmentPaydayCycle = {
  weekly: 'weekly',
  biweekly: 'biweekly',
  monthly: 'monthly',
} as const;

export const UpdatePayrollDepartmentBodyPaydayCycle = {
  weekly: 'weekly',
  biweekly: 'biweekly',
  monthly: 'monthly',
} as const;

/**
 * Repeats the four PayrollEmployeeStatus values, pending included. The set says which words an
 * update may carry, not which changes from one status to another are accepted.
 */
export const UpdatePayrollEmployeeBodyStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  retired: 'retired',
} as const;

/**
 * A required level, written in the same four words as a person's own KYC status. The record holds
 * no ranking, so whether one status satisfies another is up to the code that compares them.
 */
export const SalaryAdvanceSettingsRequiredKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * Pending and rejected each come in two forms, employer and ruz. There is no plain rejected, so a
 * check for a refused loan has to match both rejected_employer and rejected_ruz.
 */
export const SalaryAdvanceLoanStatus = {
  pending_employer: 'pending_employer',
  rejected_employer: 'rejected_employer',
  pending_ruz: 'pending_ruz',
  rejected_ruz: 'rejected_ruz',
  disbursed: 'disbursed',
  repaid: 'repaid',
} as const;

export const SalaryAdvanceEligibilityRequiredKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const UpdateSalaryAdvanceSettingsBodyRequiredKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const ConsumerLoanSettingsRequiredKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * Has no overdue or frozen member, unlike OdLoanStatus, so code written for one loan family does
 * not cover the other.
 */
export const ConsumerLoanStatus = {
  pending_employer: 'pending_employer',
  rejected_employer: 'rejected_employer',
  pending_ruz: 'pending_ruz',
  rejected_ruz: 'rejected_ruz',
  disbursed: 'disbursed',
  repaid: 'repaid',
} as const;

export const ConsumerLoanEligibilityRequiredKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * No employer forms here, unlike SalaryAdvanceLoanStatus. repaid stands before overdue and frozen,
 * so a position in this list does not tell how far a loan has come.
 */
export const OdLoanStatus = {
  pending_ruz: 'pending_ruz',
  rejected_ruz: 'rejected_ruz',
  disbursed: 'disbursed',
  repaid: 'repaid',
  overdue: 'overdue',
  frozen: 'frozen',
} as const;

/**
 * Takes the KYB words, with approved, where the salary advance and consumer loan settings take the
 * KYC words, with verified. A settings form shared by the three needs a separate choice list for
 * this one.
 */
export const OdLoanSettingsRequiredKybStatus = {
  none: 'none',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

export const UpdateConsumerLoanSettingsBodyRequiredKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * The same six values as SalaryAdvanceLoanStatus, so the status of a loan can be passed on
 * unchanged as the filter.
 */
export const ListRuzSalaryAdvanceLoansStatus = {
  pending_employer: 'pending_employer',
  rejected_employer: 'rejected_employer',
  pending_ruz: 'pending_ruz',
  rejected_ruz: 'rejected_ruz',
  disbursed: 'disbursed',
  repaid: 'repaid',
} as const;

export const ListRuzConsumerLoansStatus = {
  pending_employer: 'pending_employer',
  rejected_employer: 'rejected_employer',
  pending_ruz: 'pending_ruz',
  rejected_ruz: 'rejected_ruz',
  disbursed: 'disbursed',
  repaid: 'repaid',
} as const;

/**
 * Must stay equal to OdLoanSettingsRequiredKybStatus if a setting that was read is to be saved
 * again; the value-set test fixes the order of this copy.
 */
export const UpdateRuzOdSettingsBodyRequiredKybStatus = {
  none: 'none',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/**
 * The same six categories recur in the detail, create, update, application, public and list sets
 * for merchants. Each copy is written out, so a new category means an edit in each one that
 * accepts it.
 */
export const RuzMerchantCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

/**
 * Repeated in the detail, create, update and both public billing model sets. These words are
 * unrelated to the invoice states below, although invoice is one of them.
 */
export const RuzMerchantBillingModel = {
  catalog: 'catalog',
  dynamic_qr: 'dynamic_qr',
  invoice: 'invoice',
} as const;

/**
 * No rejected member, so a refusal cannot be told from this status; the same three words are used
 * by RuzMerchantDetailStatus and ListRuzMerchantsStatus.
 */
export const RuzMerchantStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

export const RuzMerchantServiceServiceType = {
  general: 'general',
  prepaid: 'prepaid',
  postpaid: 'postpaid',
  redeem_code: 'redeem_code',
} as const;

/**
 * paid can be read here but is absent from UpdateMerchantInvoiceBodyStatus, so sending an
 * invoice's current status back in an update does not work for every value.
 */
export const MerchantInvoiceStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  overdue: 'overdue',
  cancelled: 'cancelled',
} as const;

/**
 * unpaid and overdue are separate values, so a test for an invoice that is still open has to
 * accept both.
 */
export const InvoiceLookupResultStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  overdue: 'overdue',
  cancelled: 'cancelled',
} as const;

export const RuzMerchantDetailCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const RuzMerchantDetailBillingModel = {
  catalog: 'catalog',
  dynamic_qr: 'dynamic_qr',
  invoice: 'invoice',
} as const;

export const RuzMerchantDetailStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

export const CreateRuzMerchantCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const CreateRuzMerchantBillingModel = {
  catalog: 'catalog',
  dynamic_qr: 'dynamic_qr',
  invoice: 'invoice',
} as const;

export const UpdateRuzMerchantCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const UpdateRuzMerchantBillingModel = {
  catalog: 'catalog',
  dynamic_qr: 'dynamic_qr',
  invoice: 'invoice',
} as const;

/**
 * Agrees with RuzMerchantServiceServiceType, so a service created with one of these types reads
 * back with a word that set knows.
 */
export const CreateMerchantServiceServiceType = {
  general: 'general',
  prepaid: 'prepaid',
  postpaid: 'postpaid',
  redeem_code: 'redeem_code',
} as const;

export const MerchantApplicationCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const PublicMerchantCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const PublicMerchantBillingModel = {
  catalog: 'catalog',
  dynamic_qr: 'dynamic_qr',
  invoice: 'invoice',
} as const;

export const PublicMerchantDetailCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const PublicMerchantDetailBillingModel = {
  catalog: 'catalog',
  dynamic_qr: 'dynamic_qr',
  invoice: 'invoice',
} as const;

export const ListRuzMerchantsStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

export const ListRuzMerchantsCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

/**
 * Can ask for paid invoices, a status that an update through UpdateMerchantInvoiceBodyStatus
 * cannot name.
 */
export const ListMerchantInvoicesStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  overdue: 'overdue',
  cancelled: 'cancelled',
} as const;

/**
 * MerchantInvoiceStatus without paid. The value-set test lists exactly these three, so building
 * this record by spreading the full set would fail it.
 */
export const UpdateMerchantInvoiceBodyStatus = {
  unpaid: 'unpaid',
  overdue: 'overdue',
  cancelled: 'cancelled',
} as const;

export const ListMerchantsCategory = {
  utilities: 'utilities',
  telecom: 'telecom',
  retail: 'retail',
  fuel: 'fuel',
  grocery: 'grocery',
  other: 'other',
} as const;

export const KycStatusKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

/**
 * A submission ends in approved, whereas KycStatusKycStatus ends in verified, and there is no
 * none. Going from one field to the other takes a mapping, not a cast.
 */
export const KycSubmissionSummaryStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/**
 * Closes with completed, neither approved nor verified, and has no rejected, so it cannot share a
 * lookup table with the submission statuses.
 */
export const SelfieRenewalStatus = {
  pending: 'pending',
  completed: 'completed',
  overdue: 'overdue',
} as const;

export const KycSubmissionDetailStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/**
 * Filters in the words of a submission, so approved is right here and verified is not a member.
 * ListRuzUsersKycStatus is the other way round.
 */
export const ListRuzKycStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/**
 * A list apart from the merchant categories, though retail and other occur in both. A merchant's
 * category is not necessarily valid here: fuel, for one, is missing.
 */
export const KybApplyInputBusinessType = {
  retail: 'retail',
  food_beverage: 'food_beverage',
  technology: 'technology',
  healthcare: 'healthcare',
  education: 'education',
  manufacturing: 'manufacturing',
  services: 'services',
  other: 'other',
} as const;

/**
 * The coarse state. rejected is the only word it shares with
 * KybStatusResponseLatestApplicationStatus, so the two fields cannot be compared directly.
 */
export const KybStatusResponseKybStatus = {
  none: 'none',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/**
 * Pending and approved are each split in two, as pending_branch_manager and
 * pending_c_level_confirm, and as branch_manager_approved and coo_approved. A loose test for text
 * that contains "approved" would therefore take two different states for one.
 */
export const KybStatusResponseLatestApplicationStatus = {
  pending_branch_manager: 'pending_branch_manager',
  branch_manager_approved: 'branch_manager_approved',
  pending_c_level_confirm: 'pending_c_level_confirm',
  coo_approved: 'coo_approved',
  rejected: 'rejected',
} as const;

export const KybApplicationBusinessType = {
  retail: 'retail',
  food_beverage: 'food_beverage',
  technology: 'technology',
  healthcare: 'healthcare',
  education: 'education',
  manufacturing: 'manufacturing',
  services: 'services',
  other: 'other',
} as const;

/**
 * Equal to KybStatusResponseLatestApplicationStatus and ListRuzKybStatus. While the three agree,
 * an application's status can be used as the list filter without translation.
 */
export const KybApplicationStatus = {
  pending_branch_manager: 'pending_branch_manager',
  branch_manager_approved: 'branch_manager_approved',
  pending_c_level_confirm: 'pending_c_level_confirm',
  coo_approved: 'coo_approved',
  rejected: 'rejected',
} as const;

export const KybApplicationSource = {
  customer: 'customer',
  ruz_direct: 'ruz_direct',
} as const;

/**
 * Works on the detailed application states, not on the four words of UserProfileKybStatus: pending
 * and approved are not members here.
 */
export const ListRuzKybStatus = {
  pending_branch_manager: 'pending_branch_manager',
  branch_manager_approved: 'branch_manager_approved',
  pending_c_level_confirm: 'pending_c_level_confirm',
  coo_approved: 'coo_approved',
  rejected: 'rejected',
} as const;

/**
 * Not a part of AccountType, despite the name: its two words are found among the transaction types
 * instead, so an account type such as current is not valid for this field.
 */
export const BranchAccountType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
} as const;

/**
 * Includes transfer_nu2b, which BranchTransferLimitTransferType lacks, so a limit looked up by
 * operation type needs an answer for the case where there is none.
 */
export const BranchTransferInputOpType = {
  transfer_u2nu: 'transfer_u2nu',
  transfer_nu2u: 'transfer_nu2u',
  transfer_nu2b: 'transfer_nu2b',
  transfer_nu2nu: 'transfer_nu2nu',
} as const;

export const BranchTransferInputFeeMode = {
  deduct: 'deduct',
  addon: 'addon',
} as const;

export const BranchTransferCashPayoutInputFeeMode = {
  deduct: 'deduct',
  addon: 'addon',
} as const;

/**
 * Three of the four BranchTransferInputOpType values, in another order: index 0 is transfer_nu2nu
 * here and transfer_u2nu there. Match the two by value, never by position.
 */
export const BranchTransferLimitTransferType = {
  transfer_nu2nu: 'transfer_nu2nu',
  transfer_u2nu: 'transfer_u2nu',
  transfer_nu2u: 'transfer_nu2u',
} as const;

/**
 * Includes merchant, which UserProfileQrReceiveAccountType leaves out. The deposit and withdrawal
 * QR and request sets below repeat the same four account types.
 */
export const BranchDepositQrInfoAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

export const BranchDepositQrCodeAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

export const CreateBranchDepositQrInputAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

export const BranchDepositRequestAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

/**
 * cancelled comes after completed, so the index of a step is not a measure of progress: a
 * cancelled request would rank as the furthest along.
 */
export const BranchDepositRequestStep = {
  customer_pending: 'customer_pending',
  cashier_accepted: 'cashier_accepted',
  cash_handler_stamped: 'cash_handler_stamped',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

export const BranchWithdrawQrInfoAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

export const BranchWithdrawQrCodeAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

export const CreateBranchWithdrawQrInputAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

export const BranchWithdrawRequestAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  merchant: 'merchant',
} as const;

/**
 * Shares only customer_pending and cancelled with BranchDepositRequestStep. A finished withdrawal
 * reads cashier_completed, so a test for completed, right for deposits, finds nothing here.
 */
export const BranchWithdrawRequestStep = {
  customer_pending: 'customer_pending',
  dwo_confirmed: 'dwo_confirmed',
  cash_handler_counted: 'cash_handler_counted',
  cashier_completed: 'cashier_completed',
  cancelled: 'cancelled',
} as const;

export const ListBranchDepositRequestsStep = {
  customer_pending: 'customer_pending',
  cashier_accepted: 'cashier_accepted',
  cash_handler_stamped: 'cash_handler_stamped',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

/**
 * Follows BranchWithdrawRequestStep; the step names of the deposit filter above, such as
 * cashier_accepted, are not valid in this one.
 */
export const ListBranchWithdrawRequestsStep = {
  customer_pending: 'customer_pending',
  dwo_confirmed: 'dwo_confirmed',
  cash_handler_counted: 'cash_handler_counted',
  cashier_completed: 'cashier_completed',
  cancelled: 'cancelled',
} as const;

/**
 * Ten events are TransactionType values, which is all of them except transfer. Three each for kyc,
 * kyb and branch_withdraw follow, which makes the 19 that the value-set test expects. That test
 * also expects branch_withdraw_cancelled to be last, so a new event needs a change there too.
 */
export const UserNotificationEvent = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  self_transfer: 'self_transfer',
  p2p_transfer: 'p2p_transfer',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
  salary_payment: 'salary_payment',
  interest_credit: 'interest_credit',
  fee: 'fee',
  reversal: 'reversal',
  kyc_submitted: 'kyc_submitted',
  kyc_approved: 'kyc_approved',
  kyc_rejected: 'kyc_rejected',
  kyb_submitted: 'kyb_submitted',
  kyb_approved: 'kyb_approved',
  kyb_rejected: 'kyb_rejected',
  branch_withdraw_requested: 'branch_withdraw_requested',
  branch_withdraw_completed: 'branch_withdraw_completed',
  branch_withdraw_cancelled: 'branch_withdraw_cancelled',
} as const;

/**
 * The kind of a notification, with no word in common with UserNotificationEvent, so the two need
 * separate label tables.
 */
export const NotificationType = {
  announcement: 'announcement',
  alert: 'alert',
  promotion: 'promotion',
  message: 'message',
  mascot: 'mascot',
} as const;

export const RuzNotificationType = {
  announcement: 'announcement',
  alert: 'alert',
  promotion: 'promotion',
  message: 'message',
  mascot: 'mascot',
} as const;

/**
 * The waiting state is pending_approval, not the pending found in many other status sets, so a
 * generic check for pending misses it.
 */
export const RuzNotificationStatus = {
  draft: 'draft',
  pending_approval: 'pending_approval',
  approved: 'approved',
  rejected: 'rejected',
  archived: 'archived',
} as const;

export const CreateNotificationBodyType = {
  announcement: 'announcement',
  alert: 'alert',
  promotion: 'promotion',
  message: 'message',
  mascot: 'mascot',
} as const;

export const ListRuzNotificationsStatus = {
  draft: 'draft',
  pending_approval: 'pending_approval',
  approved: 'approved',
  rejected: 'rejected',
  archived: 'archived',
} as const;

/**
 * Has closed but no pending, whereas RuzMerchantStatus and RuzDepartmentStatus have pending but no
 * closed. A status badge shared by them has to know both.
 */
export const RuzUserStatus = {
  active: 'active',
  suspended: 'suspended',
  closed: 'closed',
} as const;

export const RuzUserTier = {
  basic: 'basic',
  premium: 'premium',
  corporate: 'corporate',
} as const;

export const RuzUserKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const RuzUserDetailStatus = {
  active: 'active',
  suspended: 'suspended',
  closed: 'closed',
} as const;

export const RuzUserDetailTier = {
  basic: 'basic',
  premium: 'premium',
  corporate: 'corporate',
} as const;

export const RuzUserDetailKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const RuzAccountType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
  payroll: 'payroll',
  merchant: 'merchant',
} as const;

export const RuzUserUpdateStatus = {
  active: 'active',
  suspended: 'suspended',
  closed: 'closed',
} as const;

export const RuzUserUpdateTier = {
  basic: 'basic',
  premium: 'premium',
  corporate: 'corporate',
} as const;

/**
 * Accepts none as well, like RuzUserKycStatus, so an update can name a status that the list filter
 * below cannot search for.
 */
export const RuzUserUpdateKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const ListRuzUsersStatus = {
  active: 'active',
  suspended: 'suspended',
  closed: 'closed',
} as const;

export const ListRuzUsersTier = {
  basic: 'basic',
  premium: 'premium',
  corporate: 'corporate',
} as const;

/**
 * none is missing, although RuzUserKycStatus can hold it, so users in that state cannot be singled
 * out with this filter. The value-set test expects the shorter list.
 */
export const ListRuzUsersKycStatus = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const ListRuzAccountsType = {
  wallet_level_1: 'wallet_level_1',
  wallet_level_2: 'wallet_level_2',
  current: 'current',
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
  payroll: 'payroll',
  merchant: 'merchant',
} as const;

/**
 * TransactionType with loan_repayment added at the end: 11 + 1 = 12 members. A table keyed by
 * TransactionType has no entry for that last one, so these records need a table of their own or a
 * fallback.
 */
export const RuzTransactionType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer: 'transfer',
  p2p_transfer: 'p2p_transfer',
  self_transfer: 'self_transfer',
  salary_payment: 'salary_payment',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
  interest_credit: 'interest_credit',
  fee: 'fee',
  reversal: 'reversal',
  loan_repayment: 'loan_repayment',
} as const;

/**
 * Agrees with CashLedgerLineCategory on deposit and withdrawal only; its third member is
 * operation, where that set has transfer_in and transfer_out.
 */
export const RuzBranchCashOpCategory = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  operation: 'operation',
} as const;

export const ListRuzTransactionsType = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer: 'transfer',
  p2p_transfer: 'p2p_transfer',
  self_transfer: 'self_transfer',
  salary_payment: 'salary_payment',
  bill_payment: 'bill_payment',
  merchant_payment: 'merchant_payment',
  interest_credit: 'interest_credit',
  fee: 'fee',
  reversal: 'reversal',
  loan_repayment: 'loan_repayment',
} as const;

export const RuzDepartmentStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

/**
 * A department's KYB check ends in verified, the word other sets use for KYC, and the four
 * department KYB sets agree on it. approved is not a member.
 */
export const RuzDepartmentKybStatus = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const RuzEmployeeStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  retired: 'retired',
} as const;

/**
 * Has none, which RuzDepartmentKybStatus does not, so code shared by employees and departments has
 * to allow for a state that only employees can be in.
 */
export const RuzEmployeeKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const RuzDepartmentUpdateStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

/**
 * Without none, so an update can replace the status with one of these three but cannot name an
 * empty state.
 */
export const RuzDepartmentUpdateKybStatus = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const RuzEmployeeUpdateStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  retired: 'retired',
} as const;

export const RuzEmployeeUpdateKycStatus = {
  none: 'none',
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const ListRuzDepartmentsStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
} as const;

/**
 * Covers the whole of RuzDepartmentKybStatus, unlike ListRuzUsersKycStatus, which drops one value
 * of the field it filters.
 */
export const ListRuzDepartmentsKybStatus = {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
} as const;

export const ListRuzEmployeesStatus = {
  pending: 'pending',
  active: 'active',
  suspended: 'suspended',
  retired: 'retired',
} as const;

/**
 * rejected has index 2, between approved at 1 and scheduled at 3. A test such as "index above
 * approved" would therefore count rejected batches as moving forward; compare by name.
 */
export const RuzSalaryBatchStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  scheduled: 'scheduled',
  transferred: 'transferred',
} as const;

/**
 * Only pending is shared with RuzSalaryBatchStatus: a record is paid where a batch is transferred,
 * and a record fails where a batch is rejected.
 */
export const RuzSalaryRecordStatus = {
  pending: 'pending',
  paid: 'paid',
  failed: 'failed',
} as const;

export const ListRuzSalaryBatchesStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  scheduled: 'scheduled',
  transferred: 'transferred',
} as const;

/**
 * The short forms of an operation that MakerCheckerRequestOpType calls stablecoin_mint and
 * stablecoin_burn; matching a result to its request means adding the prefix.
 */
export const RuzStablecoinOpResultOpType = {
  mint: 'mint',
  burn: 'burn',
} as const;

/**
 * merchant is a loan category here and an account type in AccountType. Both have the same literal
 * type, so the compiler does not notice when a value of one set is used for the other.
 */
export const LoanInterestIncomeBodyLoanCategory = {
  consumer: 'consumer',
  sme: 'sme',
  salary_advance: 'salary_advance',
  microfinance: 'microfinance',
  agricultural: 'agricultural',
  merchant: 'merchant',
  overdraft: 'overdraft',
  education: 'education',
  other: 'other',
} as const;

/**
 * MakerCheckerRequestOpType has the same four with a prefix: op_to_pool here is
 * treasury_op_to_pool there.
 */
export const TreasuryOpOpType = {
  op_to_pool: 'op_to_pool',
  pool_to_op: 'pool_to_op',
  allocate_branch: 'allocate_branch',
  return_branch: 'return_branch',
} as const;

/**
 * Two of the AccountType values, spelled alike. InterestBatchBatchType and
 * CreateInterestRunBodyBatchType hold the same pair.
 */
export const InterestExpenseBatchBatchType = {
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
} as const;

export const InterestExpenseBatchStatus = {
  planned: 'planned',
  posted: 'posted',
  failed: 'failed',
} as const;

/**
 * posted is the only word shared with InterestExpenseBatchStatus: an entry starts as draft and not
 * as planned, and it can be reversed but not failed.
 */
export const TreasuryLedgerEntryStatus = {
  draft: 'draft',
  posted: 'posted',
  reversed: 'reversed',
} as const;

export const TreasuryLedgerEntryDirection = {
  inflow: 'inflow',
  outflow: 'outflow',
} as const;

/**
 * Repeated in GetRuzStablecoinLedgerCard, so the card of a ledger entry can be used as it stands
 * to ask for that card's ledger.
 */
export const TreasuryLedgerCard = {
  op_wallet: 'op_wallet',
  central_pool: 'central_pool',
  branch_holdings: 'branch_holdings',
  nii: 'nii',
  interest_income: 'interest_income',
  interest_expense: 'interest_expense',
} as const;

export const GetRuzStablecoinLedgerCard = {
  op_wallet: 'op_wallet',
  central_pool: 'central_pool',
  branch_holdings: 'branch_holdings',
  nii: 'nii',
  interest_income: 'interest_income',
  interest_expense: 'interest_expense',
} as const;

/**
 * There is approved_by_bm but no approved_by_hq; after submitted_to_hq the list has completed
 * instead. Refusals come in two forms, so a check for a refused request has to match
 * rejected_by_bm and rejected_by_hq.
 */
export const KvnTopupRequestStatus = {
  draft: 'draft',
  submitted_to_bm: 'submitted_to_bm',
  approved_by_bm: 'approved_by_bm',
  submitted_to_hq: 'submitted_to_hq',
  completed: 'completed',
  rejected_by_bm: 'rejected_by_bm',
  rejected_by_hq: 'rejected_by_hq',
} as const;

/**
 * The hyphen in contra-asset forces quotes on the key and bracket access when it is read. The
 * value-set test allows that one hyphenated word by name, so a second one would need a change
 * there.
 */
export const GlAccountCategory = {
  asset: 'asset',
  'contra-asset': 'contra-asset',
  liability: 'liability',
  equity: 'equity',
  income: 'income',
  expense: 'expense',
  control: 'control',
} as const;

export const GlAccountNormalBalance = {
  dr: 'dr',
  cr: 'cr',
} as const;

export const GlAccountCreateInputCategory = {
  asset: 'asset',
  'contra-asset': 'contra-asset',
  liability: 'liability',
  equity: 'equity',
  income: 'income',
  expense: 'expense',
  control: 'control',
} as const;

/**
 * Chosen apart from GlAccountCreateInputCategory: neither record ties a category to dr or cr, so a
 * form has to fill in both.
 */
export const GlAccountCreateInputNormalBalance = {
  dr: 'dr',
  cr: 'cr',
} as const;

export const GlEntryStatus = {
  draft: 'draft',
  posted: 'posted',
  reversed: 'reversed',
} as const;

export const ListGlAccountsCategory = {
  asset: 'asset',
  'contra-asset': 'contra-asset',
  liability: 'liability',
  equity: 'equity',
  income: 'income',
  expense: 'expense',
  control: 'control',
} as const;

export const ListGlEntriesStatus = {
  draft: 'draft',
  posted: 'posted',
  reversed: 'reversed',
} as const;

/**
 * Named from the side of the vault, not as the inflow and outflow of CashLedgerLineDirection.
 * Which of the two applies depends on whose cash is being counted.
 */
export const VaultRequestRequestType = {
  to_vault: 'to_vault',
  from_vault: 'from_vault',
} as const;

/**
 * Has no cancelled, unlike MakerCheckerRequestStatus, so a request withdrawn by its maker cannot
 * be shown with a word from this set.
 */
export const VaultRequestStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

export const ListVaultRequestsStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;

export const CreateVaultRequestBodyRequestType = {
  to_vault: 'to_vault',
  from_vault: 'from_vault',
} as const;

export const CashLedgerLineDirection = {
  inflow: 'inflow',
  outflow: 'outflow',
} as const;

/**
 * For transfers the category already names the way the cash moves, while CashLedgerLineDirection
 * is a separate field. The types do not link the two, so code that fills both has to keep them in
 * agreement.
 */
export const CashLedgerLineCategory = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer_in: 'transfer_in',
  transfer_out: 'transfer_out',
} as const;

/**
 * Approval comes as officer_approved and manager_approved, with no plain approved, so a check has
 * to say which of them it means.
 */
export const CashLedgerSessionStatus = {
  draft: 'draft',
  submitted: 'submitted',
  officer_approved: 'officer_approved',
  manager_approved: 'manager_approved',
  rejected: 'rejected',
} as const;

export const CashLedgerUnloggedOpDirection = {
  inflow: 'inflow',
  outflow: 'outflow',
} as const;

/**
 * The same four words as CashLedgerLineCategory, so an unlogged operation can be entered as a
 * ledger line with its category unchanged.
 */
export const CashLedgerUnloggedOpCategory = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  transfer_in: 'transfer_in',
  transfer_out: 'transfer_out',
} as const;

/**
 * A branch is switched off as inactive, not suspended or closed as a user is, so the user status
 * words are not valid here.
 */
export const UpdateRuzBranchBodyStatus = {
  active: 'active',
  inactive: 'inactive',
} as const;

export const InterestBatchBatchType = {
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
} as const;

export const InterestBatchStatus = {
  planned: 'planned',
  posted: 'posted',
  failed: 'failed',
} as const;

export const CreateInterestRunBodyBatchType = {
  savings: 'savings',
  fixed_deposit: 'fixed_deposit',
} as const;

/**
 * Two stablecoin, four treasury, two account and three merchant operations, with type_limit on its
 * own, make twelve. The merchant ones are actions, so merchant_suspend is not to be compared with
 * suspended in RuzMerchantStatus.
 */
export const MakerCheckerRequestOpType = {
  stablecoin_mint: 'stablecoin_mint',
  stablecoin_burn: 'stablecoin_burn',
  treasury_op_to_pool: 'treasury_op_to_pool',
  treasury_pool_to_op: 'treasury_pool_to_op',
  treasury_allocate_branch: 'treasury_allocate_branch',
  treasury_return_branch: 'treasury_return_branch',
  account_status: 'account_status',
  account_assign: 'account_assign',
  type_limit: 'type_limit',
  merchant_approve: 'merchant_approve',
  merchant_suspend: 'merchant_suspend',
  merchant_reactivate: 'merchant_reactivate',
} as const;

export const MakerCheckerRequestStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  cancelled: 'cancelled',
} as const;

export const ListMakerCheckerRequestsStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  cancelled: 'cancelled',
} as const;

/**
 * Has to hold the same twelve as MakerCheckerRequestOpType for each kind of request to be
 * searchable. The value-set test lists the values of this copy, so a new operation goes into both
 * records and into that list.
 */
export const ListMakerCheckerRequestsOpType = {
  stablecoin_mint: 'stablecoin_mint',
  stablecoin_burn: 'stablecoin_burn',
  treasury_op_to_pool: 'treasury_op_to_pool',
  treasury_pool_to_op: 'treasury_pool_to_op',
  treasury_allocate_branch: 'treasury_allocate_branch',
  treasury_return_branch: 'treasury_return_branch',
  account_status: 'account_status',
  account_assign: 'account_assign',
  type_limit: 'type_limit',
  merchant_approve: 'merchant_approve',
  merchant_suspend: 'merchant_suspend',
  merchant_reactivate: 'merchant_reactivate',
} as const;

export const CreateOperatingExpenseConfigBodySection = {
  staff: 'staff',
  overhead: 'overhead',
} as const;

/**
 * A direction in name only as far as the ledger sets go: it takes refund or charge, never inflow
 * or outflow.
 */
export const SubmitAtmExceptionResolveBodyDirection = {
  refund: 'refund',
  charge: 'charge',
} as const;

/**
 * active is the only word shared with UpdateRuzBranchBodyStatus; a machine is decommissioned where
 * a branch is inactive, and maintenance has no counterpart there.
 */
export const PatchAtmMachineBodyStatus = {
  active: 'active',
  maintenance: 'maintenance',
  decommissioned: 'decommissioned',
} as const;

/**
 * The bad outcome is failure, not the failed of InterestBatchStatus and RuzSalaryRecordStatus, so
 * a shared check for failed would overlook it.
 */
export const AuditLogOutcome = {
  success: 'success',
  failure: 'failure',
} as const;

export const ListAuditLogsOutcome = {
  success: 'success',
  failure: 'failure',
} as const;
