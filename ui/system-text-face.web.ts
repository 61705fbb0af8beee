// A browser's system font differs per machine (often far wider than Android's, or without Myanmar
// and Chinese): these texts ask for Android's face first, then Arial's metrics, then the web
// build's Myanmar and Chinese faces, which are declared under "BlinkMacSystemFont".
import type { TextStyle } from 'react-native';

export const SYSTEM_TEXT_FACE: TextStyle = {
  fontFamily: 'Roboto, "Helvetica Neue", Arial, BlinkMacSystemFont, sans-serif',
};
