// The Home tab. The screen itself is accounts/home/HomeScreen; the web build fetches its code after
// sign-in (shell/HomeRoute.web.tsx).
export { default } from '@/shell/HomeRoute';
