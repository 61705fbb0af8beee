// The owner's invitation: the seats taken and left, the e-mail and the role to invite to.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { AMBER, jointStyles as styles } from './joint-panel-styles';
import type { InviteRole, JointPanelModel } from './joint-panel-model';
import { MAX_CO_OWNERS, MAX_JOINT_MEMBERS, MAX_VIEWERS } from './joint-records';

/**
 * Draws the invitation box in one of three states: a frozen notice, a notice that the account is
 * full, or the input form. The form keeps no state of its own: the e-mail text and the role come
 * from the parent and go back through the callbacks. Seat counts and the open or closed state of
 * the role come from the model, which worked them out for one role. The parent must therefore give
 * the same role to the model and to this component, or the warning and the send button will speak
 * of a different role than the chosen chip.
 */
const ROLES = ['CO_OWNER', 'VIEWER'] as const;

export function JointInviteForm({
  model,
  frozen,
  email,
  onEmailChange,
  role,
  onRoleChange,
  sending,
  onSend,
}: {
  model: JointPanelModel;
  /**
   * A frozen account replaces the seat counts and the whole form with one notice, whatever the
   * model says about free seats.
   */
  frozen: boolean;
  /**
   * Held by the parent exactly as typed; spaces around the address are not removed here.
   */
  email: string;
  onEmailChange: (text: string) => void;
  role: InviteRole;
  onRoleChange: (role: InviteRole) => void;
  /**
   * While true, the send button is disabled and shows a spinner, which stops a second press from
   * sending the invitation twice. The e-mail field and the chips stay usable.
   */
  sending: boolean;
  onSend: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const fg = { color: colors.foreground };
  const muted = { color: colors.mutedForeground };
  // Trimming serves this test only, so an address of blanks counts as empty. With two co-owners
  // seated and CO_OWNER chosen, roleOpen is false and the button stays dimmed however good the
  // address is; choosing VIEWER can open it again.
  const canSend = !sending && email.trim() !== '' && model.roleOpen;
  return (
    <View testID="joint.invite" style={[styles.box, { borderColor: colors.border }]}>
      <Text style={[styles.boxTitle, fg]}>{t('joint.inviteTitle')}</Text>
      {frozen ? (
        <Text style={[styles.small, { color: colors.destructive }]}>
          {t('transfer.accountFrozen')}
        </Text>
      ) : (
        <>
          <Text testID="joint.capacity" style={[styles.small, muted]}>
            {`${t('joint.capacityHint', { count: model.occupied, max: MAX_JOINT_MEMBERS })}\n${t(
              'joint.roleCaps',
              {
                co: model.coOwners,
                coMax: MAX_CO_OWNERS,
                viewers: model.viewers,
                viewerMax: MAX_VIEWERS,
              },
            )}`}
          </Text>
          {model.full ? (
            <Text style={[styles.small, { color: AMBER }]}>{t('joint.capacityFull')}</Text>
          ) : (
            <>
              {!model.roleOpen ? (
                <Text style={[styles.small, { color: AMBER }]}>{t('joint.roleFull')}</Text>
              ) : null}
              <TextInput
                testID="joint.invite.email"
                value={email}
                onChangeText={onEmailChange}
                placeholder={t('joint.inviteEmailPlaceholder')}
                placeholderTextColor={colors.mutedForeground}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                style={[styles.input, fg, { borderColor: colors.border }]}
              />
              <View style={styles.chips}>
                {ROLES.map((r) => {
                  // Both chips can be pressed even when their role is full, since switching the
                  // role is the way out of a closed one. The selected state is given to
                  // accessibility as well as shown by colour.
                  const chosen = role === r;
                  return (
                    <Pressable
                      key={r}
                      testID={`joint.invite.role.${r}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => onRoleChange(r)}
                      style={[
                        styles.chip,
                        {
                          borderColor: chosen ? colors.primary : colors.border,
                          backgroundColor: chosen ? colors.primary : 'transparent',
                        },
                      ]}
                    >
                      <Text
                        style={[
                          styles.chipText,
                          { color: chosen ? colors.primaryForeground : colors.foreground },
                        ]}
                      >
                        {t(r === 'CO_OWNER' ? 'joint.roleCoOwner' : 'joint.roleViewer')}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <Pressable
                testID="joint.invite.send"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSend }}
                disabled={!canSend}
                onPress={onSend}
                style={[
                  styles.button,
                  { backgroundColor: colors.primary, opacity: canSend ? 1 : 0.5 },
                ]}
              >
                {sending ? (
                  <ActivityIndicator color={colors.primaryForeground} />
                ) : (
                  <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
                    {t('joint.sendInvite')}
                  </Text>
                )}
              </Pressable>
            </>
          )}
        </>
      )}
    </View>
  );
}
