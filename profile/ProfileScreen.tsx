// The Profile tab: who the customer is, the status of their applications, and the settings menu.
import React, { memo, Suspense, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileIdentity, ProfileStats } from '@/profile/ProfileHeader';
import { ProfileMenu } from '@/profile/ProfileMenu';
import { KybSection, KycSection, PersonalDetailsSection } from '@/profile/ProfileStatusSections';
import { useProfileActions, type ProfileActions } from '@/profile/useProfileActions';
import {
  useProfileOverview,
  useRefreshOnFocus,
  type ProfileOverview,
} from '@/profile/useProfileOverview';
import { useBiometricLabel, type BiometricLabel } from '@/session/biometrics';
import { useColors } from '@/ui/theme';

// The square crop loads with the first photo the customer picks.
const SquareCropModal = React.lazy(() =>
  import('@/identity/SquareCropModal').then((m) => ({ default: m.SquareCropModal })),
);

export function ProfileScreen() {
  const biometricLabel = useBiometricLabel();
  const overview = useProfileOverview();
  const actions = useProfileActions(overview.email, biometricLabel);
  useRefreshOnFocus(overview.refetchProfile, actions.refreshBiometric);
  return <ProfileBody overview={overview} actions={actions} biometricLabel={biometricLabel} />;
}

// The focus hooks above follow the navigator's state, and so run again at every switch of tab:
// the tab's content is drawn again only when what it shows has changed.
const ProfileBody = memo(function ProfileBody({
  overview,
  actions,
  biometricLabel,
}: {
  overview: ProfileOverview;
  actions: ProfileActions;
  biometricLabel: BiometricLabel;
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { handleBiometric } = actions;
  const onBiometric = useCallback(() => void handleBiometric(), [handleBiometric]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      testID="profile.screen"
    >
      <ProfileIdentity
        overview={overview}
        uploading={actions.uploading}
        onChangePhoto={() => void actions.uploadProfilePhoto()}
      />
      <ProfileStats overview={overview} />
      <PersonalDetailsSection overview={overview} />
      <KycSection kyc={overview.kyc} />
      <KybSection kyb={overview.kyb} />
      <ProfileMenu
        biometricLabel={biometricLabel}
        biometric={actions.biometric}
        onChangePin={actions.handleChangePin}
        onBiometric={onBiometric}
        onSignOut={actions.handleLogout}
      />
      {actions.cropSource ? (
        <Suspense fallback={null}>
          <SquareCropModal
            uri={actions.cropSource}
            onCancel={actions.cancelCrop}
            onDone={actions.finishCrop}
          />
        </Suspense>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
});
