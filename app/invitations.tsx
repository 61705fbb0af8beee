import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function InvitationsScreen() {
  return <RoutePlaceholder route="invitations" />;
}
