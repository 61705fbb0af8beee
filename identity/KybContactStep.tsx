// The second KYB step: where the business is and how the bank reaches it.
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useColors } from '@/ui/theme';

import { ApplyStepTitle } from './ApplyParts';
import type { KybStepProps } from './KybBusinessStep';
import { KybField } from './KybParts';

/**
 * Collects the business's address, city, phone, email and website in controlled fields, using the
 * same props as the first step. Typing in a field sends a one-key change through update, and the
 * new text appears when the caller renders again with it. The email and website fields also ask
 * fieldError for a message during render, which KybField draws below the input and marks with its
 * border; a null answer shows nothing. Address, city and phone get no such message here.
 */
export function KybContactStep({ form, update, fieldError }: KybStepProps) {
  const { t } = useTranslation();
  const colors = useColors();
  // Website is the one field without the required mark, but it can still show an error. Automatic
  // capitals are off for email and website, where a capital first letter would alter what is
  // typed.
  return (
    <>
      <ApplyStepTitle title={t('kyb.contactTitle')} hint={t('kyb.contactSub')} />
      <KybField
        testID="kyb.address"
        label={t('kyb.address')}
        required
        colors={colors}
        value={form.businessAddress}
        onChangeText={(businessAddress) => update({ businessAddress })}
        autoCapitalize="words"
        placeholder="No. 12, Bogyoke Aung San Road"
      />
      <KybField
        testID="kyb.city"
        label={t('kyb.city')}
        required
        colors={colors}
        value={form.businessCity}
        onChangeText={(businessCity) => update({ businessCity })}
        autoCapitalize="words"
        placeholder="Yangon"
      />
      <KybField
        testID="kyb.phone"
        label={t('kyb.phone')}
        required
        colors={colors}
        value={form.businessPhone}
        onChangeText={(businessPhone) => update({ businessPhone })}
        keyboardType="phone-pad"
        autoCapitalize="none"
        placeholder="+95 9 123 456 789"
      />
      <KybField
        testID="kyb.email"
        label={t('kyb.email')}
        required
        colors={colors}
        value={form.businessEmail}
        onChangeText={(businessEmail) => update({ businessEmail })}
        error={fieldError('businessEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder="contact@example.com"
      />
      <KybField
        testID="kyb.website"
        label={t('kyb.websiteOptional')}
        colors={colors}
        value={form.businessWebsite}
        onChangeText={(businessWebsite) => update({ businessWebsite })}
        error={fieldError('businessWebsite')}
        keyboardType="url"
        autoCapitalize="none"
        placeholder="https://www.example.com"
      />
    </>
  );
}
