// Opens the route a notification leads to, from the banner, the inbox or a tapped push.
import { router, type useNavigationContainerRef } from 'expo-router';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

const TAB_ROUTE = /^\/\(tabs\)(\/|\?|$)/;

/**
 * A tab is switched to, never pushed: pushing it from a screen over the tabs would stack a
 * second tab navigator, with a second copy of every tab, on top of the first. The screens over
 * the tabs are closed first and the tab switched to once they are, as two steps, so the switch
 * is the tab bar's own: back then leads to the tab the customer was on, as after a tap on the bar.
 */
export function openNotificationTarget(target: string, navigation: NavigationRef): void {
  if (!TAB_ROUTE.test(target)) {
    router.push(target as never);
    return;
  }
  if (!router.canDismiss()) {
    router.navigate(target as never);
    return;
  }
  const closed = navigation.addListener('state', () => {
    closed();
    // After the address bar has taken the closing, so the switch is a step of its own.
    setTimeout(() => router.navigate(target as never), 0);
  });
  router.dismissAll();
}
