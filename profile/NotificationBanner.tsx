// In-app banner for new notifications, drawn above the navigator while the app is unlocked.

export type NotificationBannerProps = {
  isLoggedIn: boolean;
};

// Shows nothing until the notification feeds are wired in.
export function NotificationBanner(_props: NotificationBannerProps) {
  return null;
}
