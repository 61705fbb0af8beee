// Texts that keep the platform's own font: Android's system font has every script the app shows.
import type { TextStyle } from 'react-native';

export const SYSTEM_TEXT_FACE: TextStyle = {};
