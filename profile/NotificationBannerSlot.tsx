// Native builds carry the banner in their one bundle, so there is nothing to fetch ahead.
export { NotificationBanner as NotificationBannerSlot } from './NotificationBanner';

export function prefetchNotificationBanner(): void {}
