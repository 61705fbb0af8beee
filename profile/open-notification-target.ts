// Opens the route a notification leads to, from the banner, the inbox or a tapped push.
import { router } from 'expo-router';

const TAB_ROUTE = /^\/\(tabs\)(\/|\?|$)/;

/**
 * A tab is switched to, never pushed: pushing it from a screen over the tabs would stack a
 * second tab navigator, with a second copy of every tab, on top of the first. The screens over
 * the tabs are closed first, so the switch is the tab bar's own: back then leads to the tab the
 * customer was on, as after a tap on the bar.
 */
export function openNotificationTarget(target: string): void {
  if (!TAB_ROUTE.test(target)) {
    router.push(target as never);
    return;
  }
  if (router.canDismiss()) router.dismissAll();
  router.navigate(target as never);
}
