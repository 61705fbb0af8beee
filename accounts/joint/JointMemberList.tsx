// The joint account's members, the customer marked, with the owner's removal of a viewer.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { jointStyles as styles, RED } from './joint-panel-styles';
import { canRemoveMember } from './joint-panel-model';
import type { JointMember } from './joint-records';

/**
 * Chooses between a spinner, an empty notice and one row per member. Loading is tested first, so
 * the empty notice does not flash up before the list has arrived. Each row asks canRemoveMember
 * whether to show the removal link, and a press hands the member to the parent.
 */
export function JointMemberList({
  loading,
  members,
  myId,
  owner,
  removing,
  onRemove,
}: {
  loading: boolean;
  members: readonly JointMember[];
  myId: string | null;
  owner: boolean;
  /**
   * Shared by all rows, so one running removal disables the other links too.
   */
  removing: boolean;
  onRemove: (member: JointMember) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const fg = { color: colors.foreground };
  const muted = { color: colors.mutedForeground };
  if (loading) return <ActivityIndicator testID="joint.members.loading" color={colors.primary} />;
  if (members.length === 0) {
    return <Text style={[styles.small, muted]}>{t('joint.noMembers')}</Text>;
  }
  return members.map((m, i) => {
    // Ids are compared as text, so a numeric 42 matches "42"; with a null id nobody is marked.
    const mine = myId !== null && String(m.userId) === myId;
    // An empty name falls back like a missing one, to the first eight characters of the user id:
    // "a1b2c3d4e5" is shown as "a1b2c3d4".
    const name = m.userName || String(m.userId ?? '').slice(0, 8);
    return (
      <View
        key={`${String(m.userId)}-${i}`}
        testID={`joint.member.${String(m.userId)}`}
        style={styles.memberRow}
      >
        <View style={styles.flex}>
          <Text style={[styles.memberName, fg]}>{mine ? `${name} (${t('joint.you')})` : name}</Text>
          {m.email ? (
            <Text numberOfLines={1} style={[styles.small, muted]}>
              {m.email}
            </Text>
          ) : null}
          <Text style={[styles.small, muted]}>
            {m.status === 'PENDING_LEAVE'
              ? `${String(m.role)} · ${t('joint.leaving')}`
              : String(m.role)}
          </Text>
        </View>
        {canRemoveMember(m, owner) ? (
          <Pressable
            testID={`joint.remove.${String(m.userId)}`}
            accessibilityRole="button"
            disabled={removing}
            onPress={() => onRemove(m)}
          >
            <Text style={[styles.link, { color: RED }]}>{t('joint.remove')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  });
}
