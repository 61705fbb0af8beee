// The app's entry: on the web the shared chunk is deferred (see shell/shared-chunk), the screens of a
// cold start load with it (see shell/start-up-routes), then the router starts.
import './shell/shared-chunk';
import './shell/start-up-routes';
import 'expo-router/entry';
