/*
 * Guards the value sets as data: their number, their identity through the API index, the match of
 * key and value, and the exact order of chosen sets. The general checks walk the module's exports,
 * so a new constant is covered without being named, but the expected count has to be raised with
 * it.
 */
import * as api from '@/api';
import * as valueSets from '@/api/value-sets';

/**
 * Only runtime exports appear in a namespace object, so an exported type would not add to the
 * count.
 */
const sets = Object.entries(valueSets) as [string, Record<string, string | number>][];
const setsByName = new Map(sets);

describe('API value sets', () => {
  it('offers all 162 sets through the API index', () => {
    expect(sets).toHaveLength(162);
    // toBe compares identity, so an equal copy under the same name in the index would fail.
    for (const [name, set] of sets) expect((api as Record<string, unknown>)[name]).toBe(set);
  });

  it('keys every text member by its own wire value', () => {
    for (const [name, set] of sets) {
      // Here key and value differ on purpose (NUMBER_3 holds 3), so this set has a test of its
      // own.
      if (name === 'FixedDepositRateTenureMonths') continue;
      for (const [key, value] of Object.entries(set)) {
        expect(value).toBe(key);
        // Lower-case letters and digits joined by single underscores, such as wallet_level_1; a
        // leading, trailing or doubled underscore fails. The second branch lets through exactly
        // one hyphenated value.
        expect(value).toMatch(/^([a-z0-9]+_)*[a-z0-9]+$|^contra-asset$/);
      }
    }
  });

  it('maps the fixed-deposit tenures to numbers', () => {
    // toEqual covers the whole record, so an added or missing tenure fails as well as a changed
    // one.
    expect(valueSets.FixedDepositRateTenureMonths).toEqual({
      NUMBER_3: 3,
      NUMBER_6: 6,
      NUMBER_12: 12,
      NUMBER_18: 18,
      NUMBER_24: 24,
      NUMBER_30: 30,
      NUMBER_36: 36,
    });
    expect(valueSets.FixedDepositRateTenureMonths.NUMBER_12).toBe(12);
  });

  // Typing the first column by the module's own keys makes a misspelt or removed set name a
  // compile error.
  it.each<[keyof typeof valueSets, string[]]>([
    [
      'GlAccountCategory',
      ['asset', 'contra-asset', 'liability', 'equity', 'income', 'expense', 'control'],
    ],
    ['UserProfileKybStatus', ['none', 'pending', 'approved', 'rejected']],
    ['KybStatusResponseKybStatus', ['none', 'pending', 'approved', 'rejected']],
    ['UpdateRuzOdSettingsBodyRequiredKybStatus', ['none', 'pending', 'approved', 'rejected']],
    ['UserProfileKycStatus', ['none', 'pending', 'verified', 'rejected']],
    ['PayrollDepartmentDepartmentKybStatus', ['pending', 'verified', 'rejected']],
    ['ListRuzDepartmentsKybStatus', ['pending', 'verified', 'rejected']],
    ['KycSubmissionSummaryStatus', ['pending', 'approved', 'rejected']],
    ['ListRuzUsersKycStatus', ['pending', 'verified', 'rejected']],
    [
      'RuzTransactionType',
      [
        'deposit',
        'withdrawal',
        'transfer',
        'p2p_transfer',
        'self_transfer',
        'salary_payment',
        'bill_payment',
        'merchant_payment',
        'interest_credit',
        'fee',
        'reversal',
        'loan_repayment',
      ],
    ],
    ['FeeQuoteRequestTxType', ['p2p_transfer', 'bill_payment', 'merchant_payment']],
    ['UpdateMerchantInvoiceBodyStatus', ['unpaid', 'overdue', 'cancelled']],
    ['BranchTransferLimitTransferType', ['transfer_nu2nu', 'transfer_u2nu', 'transfer_nu2u']],
    [
      'BranchTransferInputOpType',
      ['transfer_u2nu', 'transfer_nu2u', 'transfer_nu2b', 'transfer_nu2nu'],
    ],
    [
      'CreateBranchWithdrawQrInputAccountType',
      ['wallet_level_1', 'wallet_level_2', 'current', 'merchant'],
    ],
    ['QrPreferencesUpdateQrReceiveAccountType', ['wallet_level_1', 'wallet_level_2', 'current']],
    ['OdLoanStatus', ['pending_ruz', 'rejected_ruz', 'disbursed', 'repaid', 'overdue', 'frozen']],
    [
      'KvnTopupRequestStatus',
      [
        'draft',
        'submitted_to_bm',
        'approved_by_bm',
        'submitted_to_hq',
        'completed',
        'rejected_by_bm',
        'rejected_by_hq',
      ],
    ],
    [
      'BranchWithdrawRequestStep',
      [
        'customer_pending',
        'dwo_confirmed',
        'cash_handler_counted',
        'cashier_completed',
        'cancelled',
      ],
    ],
    ['GlEntryStatus', ['draft', 'posted', 'reversed']],
    ['InterestBatchStatus', ['planned', 'posted', 'failed']],
    ['UpdateRuzBranchBodyStatus', ['active', 'inactive']],
    ['PatchAtmMachineBodyStatus', ['active', 'maintenance', 'decommissioned']],
    [
      'ListMakerCheckerRequestsOpType',
      [
        'stablecoin_mint',
        'stablecoin_burn',
        'treasury_op_to_pool',
        'treasury_pool_to_op',
        'treasury_allocate_branch',
        'treasury_return_branch',
        'account_status',
        'account_assign',
        'type_limit',
        'merchant_approve',
        'merchant_suspend',
        'merchant_reactivate',
      ],
    ],
  ])('%s lists its values in order', (name, values) => {
    // Object.values follows the order in which these text keys are written, so swapping two lines
    // of a record fails here. The lookup finds every typed name because the map is built from the
    // same module.
    expect(Object.values(setsByName.get(name)!)).toEqual(values);
  });

  it('keeps the personal notification events apart from the transaction types', () => {
    const events = Object.values(valueSets.UserNotificationEvent);
    expect(events).toHaveLength(19);
    // self_transfer stands before p2p_transfer here, the reverse of the transaction types.
    expect(events.slice(0, 4)).toEqual(['deposit', 'withdrawal', 'self_transfer', 'p2p_transfer']);
    expect(events.at(-1)).toBe('branch_withdraw_cancelled');
  });

  it('keeps two sets with equal values as two records', () => {
    // Equal contents but different objects: making one constant an alias of the other would fail
    // the second check.
    expect(valueSets.AccountInputType).toEqual(valueSets.AccountType);
    expect(valueSets.AccountInputType).not.toBe(valueSets.AccountType);
  });
});
