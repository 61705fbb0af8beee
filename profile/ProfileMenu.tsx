// The Profile tab's menu under the status sections: banking, accounts, appearance, security, legal,
// support and sign-out, and the footer.
import { router } from 'expo-router';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getLocalAppVersion } from '@/profile/app-version';
import { LanguageAppearanceRow, Row, Section, ThemeAppearanceRow } from '@/profile/ProfileWidgets';
import type { BiometricState } from '@/profile/useProfileActions';
import type { BiometricLabel } from '@/session/biometrics';
import { legalDocumentRoute } from '@/session/consent';
import { useColors } from '@/ui/theme';

// The longest part of the tab: it draws again only when what it shows changes, not on every answer
// the tab receives.
export const ProfileMenu = memo(function ProfileMenu({
  biometricLabel,
  biometric,
  onChangePin,
  onBiometric,
  onSignOut,
}: {
  /**
   * Only the icon of the biometrics row comes from here; the row's text is a translation. The
   * object is compared by reference, so a new but equal one on each render of the parent would
   * make the whole menu draw again.
   */
  biometricLabel: BiometricLabel;
  /**
   * "on" and "off" get a translated word, and every other state gives an empty value text. A new
   * state that should be visible needs its own branch in biometricValue.
   */
  biometric: BiometricState;
  /**
   * The three callbacks must keep their identity between renders, since memo compares props by
   * reference. That is why ProfileScreen wraps the biometric handler in useCallback instead of
   * passing an inline arrow.
   */
  onChangePin: () => void;
  onBiometric: () => void;
  /**
   * Wired straight to the row's press, with no question asked here. Any confirmation before the
   * session ends has to happen inside the handler that is passed in.
   */
  onSignOut: () => void;
}) {
  // memo only holds back renders caused by the parent. This hook still redraws the menu when the
  // language changes, even though all the props are the same.
  const { t } = useTranslation();
  const colors = useColors();
  const biometricValue =
    biometric === 'on'
      ? t('profile.biometricOn')
      : biometric === 'off'
        ? t('profile.biometricOff')
        : '';
  // The rows get fresh arrow functions on each draw, so the saving comes from skipping the menu as
  // a whole, not single rows. The last flag is set by hand on the closing row of a section: when a
  // row is added after it, the flag has to move along. The appearance title is upper-cased here,
  // while the other translated titles are passed on as the translation gives them. The version row
  // has no onPress because it only shows a value.
  return (
    <>
      <Section title={t('profile.banking')}>
        <Row
          icon="document-text-outline"
          label={t('profile.bankingStatement')}
          value={t('profile.viewDownload')}
          onPress={() => router.push('/banking-statement')}
        />
        <Row
          icon="notifications-outline"
          label={t('profile.notifications')}
          onPress={() => router.push('/notifications')}
        />
        <Row
          icon="settings-outline"
          label={t('profile.notificationSettings')}
          onPress={() => router.push('/notification-prefs')}
        />
        <Row
          icon="qr-code-outline"
          label={t('profile.myQr')}
          onPress={() => router.push('/qr-preferences')}
          last
        />
      </Section>

      <Section title={t('profile.accounts')}>
        <Row
          icon="card-outline"
          label={t('profile.myAccounts')}
          onPress={() => router.push('/(tabs)/accounts')}
          last
        />
      </Section>

      <Section title={t('profile.appearance').toUpperCase()}>
        <ThemeAppearanceRow />
        <LanguageAppearanceRow />
      </Section>

      <Section title={t('profile.security')}>
        <Row
          icon="keypad-outline"
          label={t('profile.changePin')}
          onPress={onChangePin}
          testID="profile.changePin"
        />
        <Row
          icon={biometricLabel.iconOutline}
          label={t('profile.biometrics')}
          value={biometricValue}
          onPress={onBiometric}
          testID="profile.biometrics"
          last
        />
      </Section>

      {/* A fixed English title in every language. */}
      <Section title="LEGAL">
        <Row
          icon="document-outline"
          label={t('profile.terms')}
          onPress={() => router.push(legalDocumentRoute('terms'))}
          testID="profile.terms"
        />
        <Row
          icon="lock-closed-outline"
          label={t('profile.privacy')}
          onPress={() => router.push(legalDocumentRoute('privacy'))}
          testID="profile.privacy"
          last
        />
      </Section>

      <Section title={t('profile.support')}>
        <Row
          icon="help-circle-outline"
          label={t('profile.helpFaq')}
          onPress={() => router.push('/help-faq')}
          testID="profile.help"
        />
        <Row
          icon="information-circle-outline"
          label={t('profile.about')}
          value={`v${getLocalAppVersion()}`}
          testID="profile.about"
          last
        />
      </Section>

      <Section title={t('profile.session')}>
        <Row
          icon="log-out-outline"
          label={t('profile.signOut')}
          onPress={onSignOut}
          destructive
          last
          testID="profile.signOut"
        />
      </Section>

      <Pressable
        onPress={() => router.push('/dev-icons')}
        testID="profile.footer"
        style={styles.footer}
      >
        <Text style={[styles.footerText, { color: colors.mutedForeground }]}>
          {t('profile.footer')}
        </Text>
      </Pressable>
    </>
  );
});

/**
 * These styles cover the footer alone; the look of the sections and rows comes from
 * ProfileWidgets.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 },
  footerText: { fontSize: 12 },
});
