// The paths that may still carry the session token while the app is locked.
import { extractRequestPath } from '@/api';

export function isLockedSessionPathAllowed(path: string): boolean {
  const p = extractRequestPath(path);
  return (
    p.startsWith('/api/auth/') ||
    p.startsWith('/api/v1/auth/') ||
    p === '/api/profile' ||
    p.startsWith('/api/profile/') ||
    p.startsWith('/api/app/') ||
    p.startsWith('/api/legal/') ||
    p.startsWith('/api/users/consents') ||
    p.startsWith('/api/v1/users/consents')
  );
}
