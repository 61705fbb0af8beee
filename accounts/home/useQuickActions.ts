// The balance card's quick actions: each opens its sheet or screen, or says what it waits for.
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { qrOpeningAmount, quickActionGate, type HomeAction } from '@/accounts/home-rules';
import type { UserProfile } from '@/core/records';
import { showAlert } from '@/session/alert-platform';

import type { HomeOverlay } from './useHomeOverlay';

export function useQuickActions({
  needsWallet,
  kycVerified,
  profile,
  sheets,
  activateWallet,
}: {
  needsWallet: boolean;
  kycVerified: boolean;
  profile: UserProfile | undefined;
  sheets: HomeOverlay;
  activateWallet: () => Promise<void>;
}) {
  const { t } = useTranslation();
  // Dimming and tapping both ask this one function, so a button cannot look open and then refuse.
  // A dimmed action still takes the tap and explains what is missing.
  const gateOf = (action: HomeAction) => quickActionGate(action, needsWallet, kycVerified);
  const onAction = (action: HomeAction) => {
    const gate = gateOf(action);
    if (gate === 'walletPrompt') {
      showAlert(t('home.walletRequired'), t('home.walletRequiredBody'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('home.activateWallet'), onPress: () => void activateWallet() },
      ]);
    } else if (gate === 'kycAlert') {
      showAlert(t('home.kycRequired'), t('home.kycBillsBody'), [{ text: t('common.ok') }]);
    } else if (action === 'myQr') {
      // Uses openMyQr rather than open, because it also sets the starting amount and forgets an
      // account picked earlier.
      sheets.openMyQr(qrOpeningAmount(profile));
    } else if (action === 'payBills') {
      router.push('/pay-bills');
    } else {
      // The actions left here share their names with the sheets. The type of open enforces that: a
      // new action without a matching sheet fails to compile until it gets its own branch.
      sheets.open(action);
    }
  };
  return { isDimmed: (action: HomeAction) => gateOf(action) !== 'open', onAction };
}
