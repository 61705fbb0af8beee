// The web build fetches each route's code when the route is first opened. The routes of a cold
// start (the root layout, the tab layout with the Home route behind the splash, and the sign-in
// screen it ends on) load with the entry instead, so the sign-in screen waits for no extra fetch.
// The Home route is a small stand-in there: Home's own code is fetched after sign-in
// (shell/HomeRoute.web.tsx). Every other route stays in its own chunk: keep this list to these four.
import '@/app/_layout';
import '@/app/(tabs)/_layout';
import '@/app/(tabs)/index';
import '@/app/login';
