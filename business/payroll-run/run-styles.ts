// Text and box styles the payroll run sheet's pieces and its banner share.
import { StyleSheet } from 'react-native';

export const runStyles = StyleSheet.create({
  caption: { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.5 },
  info: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  infoText: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
});
