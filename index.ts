// The app's entry: the screens of a cold start load with it (see shell/start-up-routes), then the
// router starts.
import './shell/start-up-routes';
import 'expo-router/entry';
