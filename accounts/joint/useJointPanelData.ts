// What the joint card reads: the members, the waiting transfers, the leave requests and the
// customer's own, judged into the card's model for the chosen invitation role.
import { useQuery } from '@tanstack/react-query';

import { useGetProfile } from '@/api';

import type { UserProfile } from '@/core/records';
import { jointPendingKeys } from '@/core/query-keys';
import { isJointCapable, jointPanelModel, type InviteRole } from './joint-panel-model';
import { jointApi, jointKeys } from './joint-records';

export function useJointPanelData({
  accountId,
  accountType,
  ownerUserId,
  inviteRole,
}: {
  accountId: string;
  accountType: string;
  ownerUserId: string | null | undefined;
  inviteRole: InviteRole;
}) {
  const profileQuery = useGetProfile<UserProfile>();
  // An account not shared yet answers empty lists: its owner gets the card with the invitation form.
  const capable = isJointCapable(accountType) && accountId !== '';
  const myId =
    profileQuery.data?.id === undefined || profileQuery.data?.id === null
      ? null
      : String(profileQuery.data.id);

  const membersQuery = useQuery({
    queryKey: jointKeys.members(accountId),
    queryFn: () => jointApi.members(accountId),
    enabled: capable,
    retry: false,
  });
  const pendingQuery = useQuery({
    queryKey: jointPendingKeys.account(accountId),
    queryFn: () => jointApi.pendingTransactions(accountId),
    enabled: capable,
    retry: false,
    staleTime: 0,
  });
  const leaveRequestsQuery = useQuery({
    queryKey: jointKeys.leaveRequests(accountId),
    queryFn: () => jointApi.leaveRequests(accountId),
    enabled: capable,
    retry: false,
  });
  const myLeaveQuery = useQuery({
    queryKey: jointKeys.myLeave(accountId),
    queryFn: () => jointApi.myLeave(accountId),
    enabled: capable,
    retry: false,
  });

  const model = jointPanelModel({
    accountType,
    ownerUserId,
    myId,
    members: Array.isArray(membersQuery.data) ? membersQuery.data : [],
    membersLoading: capable && membersQuery.isLoading,
    pending: pendingQuery.data,
    leaveRequests: Array.isArray(leaveRequestsQuery.data) ? leaveRequestsQuery.data : [],
    myLeave: myLeaveQuery.data ?? null,
    inviteRole,
  });
  return { model, myId, membersLoading: membersQuery.isLoading };
}
