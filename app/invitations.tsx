/*
 * Shows the invitations screen under a stack header that is switched on here, with a translated
 * title and back label. The route parameters go on just as they arrive, single or repeated.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { InvitationsScreen } from '@/accounts/joint/InvitationsScreen';

export default function InvitationsRoute() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{
    id?: string | string[];
    pendingTxId?: string | string[];
    leaveRequestId?: string | string[];
  }>();
  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: t('joint.inboxTitle'),
          headerBackTitle: t('common.back'),
        }}
      />
      <InvitationsScreen params={params} />
    </>
  );
}
