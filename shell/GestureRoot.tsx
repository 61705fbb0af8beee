// The root view that gesture-driven widgets need on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
