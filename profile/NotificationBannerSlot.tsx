// Native builds carry the banner in their one bundle.
export { NotificationBanner as NotificationBannerSlot } from './NotificationBanner';
