// Opens the route a notification leads to, from the banner, the inbox or a tapped push.
import { router } from 'expo-router';

const TAB_ROUTE = /^\/\(tabs\)(\/|\?|$)/;

/**
 * A tab is switched to, never pushed: pushing it from a screen over the tabs would stack a
 * second tab navigator, with a second copy of every tab, on top of the first. From over the tabs
 * the screens above are closed back to the tab navigator; from within the tabs it is a switch.
 */
export function openNotificationTarget(target: string): void {
  if (!TAB_ROUTE.test(target)) {
    router.push(target as never);
    return;
  }
  if (router.canDismiss()) router.dismissTo(target as never);
  else router.navigate(target as never);
}
