// The overdraft facility: its eligibility, the application, the loan in force and the ones
// that ended, each on its own tab, with the repayment sheet and the passcode.
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { resolveCurrentAccountId } from '@/loans/od-rules';
import { useOdActions } from '@/loans/useOdActions';
import { PasscodeModal } from '@/session/PasscodeModal';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

import { ActiveTab } from './ActiveTab';
import { ApplyTab } from './ApplyTab';
import { HistoryTab } from './HistoryTab';
import { odStyles as styles } from './OdParts';
import { OdTabBar, type OdTab } from './OdTabBar';
import { OverviewTab } from './OverviewTab';
import { RepaySheet } from './RepaySheet';
import { useOdFacility } from './useOdFacility';

/**
 * Holds the overdraft screen together. useOdFacility supplies the loan data, useOdActions runs the
 * actions, and this component keeps the tab, the typed amount, the typed account and whether the
 * sheet is open. An action starts with requestPasscode naming it, and a correct passcode leads to
 * onPasscode, which hands over the typed values. The callbacks then reset the form or close the
 * sheet.
 */
export function OdLoanScreen() {
  const colors = useColors();
  const { eligibility, checking, active, history, days, accounts } = useOdFacility();
  const [tab, setTab] = useState<OdTab>('overview');
  // Both texts live here because a tab's component unmounts when another tab is chosen; the typed
  // amount survives a look at the overview.
  const [amountText, setAmountText] = useState('');
  const [accountText, setAccountText] = useState('');
  const [repayOpen, setRepayOpen] = useState(false);

  const actions = useOdActions({
    eligibility,
    active,
    onApplied: useCallback(() => {
      // Clears the amount so that the form doesn't offer the same application again, then shows
      // the active tab. The empty dependency list is enough because state setters keep their
      // identity.
      setAmountText('');
      setTab('active');
    }, []),
    onRepaid: useCallback(() => setRepayOpen(false), []),
  });

  const toApply = () => setTab('apply');
  const openRepay = () => setRepayOpen(true);
  // Shared by apply, extend and repay. The account text is resolved at this moment against the
  // customer's own accounts, and a text that matches none is passed on as null.
  const onPasscode = () =>
    void actions.executeAction(amountText, resolveCurrentAccountId(accounts, accountText));

  // Two passcode modals listen to the same passcodeOpen flag. The sheet has its own, nested in its
  // modal, so the one here is held back while repayOpen is true; otherwise both would ask at once.
  return (
    <View style={[styles.flex, { backgroundColor: colors.background }]} testID="od.screen">
      <OdTabBar tab={tab} onChange={setTab} />
      <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
        {tab === 'overview' ? (
          <OverviewTab
            eligibility={eligibility}
            checking={checking}
            busy={actions.busy}
            onApply={toApply}
          />
        ) : tab === 'apply' ? (
          <ApplyTab
            eligibility={eligibility}
            amountText={amountText}
            onAmountChange={setAmountText}
            busy={actions.busy}
            onSubmit={() => actions.requestPasscode('apply')}
          />
        ) : tab === 'active' ? (
          <ActiveTab
            active={active}
            eligible={eligibility?.eligible === true}
            settings={eligibility?.settings ?? {}}
            balance={eligibility?.payrollAccountBalance ?? 0}
            days={days}
            busy={actions.busy}
            onApply={toApply}
            onRepay={openRepay}
            onExtend={() => actions.requestPasscode('extend')}
          />
        ) : (
          <HistoryTab history={history} />
        )}
      </KeyboardAwareScrollViewCompat>

      <RepaySheet
        visible={repayOpen}
        active={active}
        accountText={accountText}
        onAccountChange={setAccountText}
        actions={actions}
        onClose={() => setRepayOpen(false)}
        onPasscode={onPasscode}
      />
      <PasscodeModal
        visible={actions.passcodeOpen && !repayOpen}
        onSuccess={onPasscode}
        onCancel={actions.cancel}
      />
    </View>
  );
}
