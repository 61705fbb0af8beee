// The cardless ATM screen's styles, shared by its steps.
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

/**
 * Sizes and layout stay the same in any theme, so they sit in one static sheet. The `card`, `row`
 * and `input` entries set a border width but no border colour, so the colour has to come from a
 * style laid over them. Only `sheet` and `enterText` fix their own colours, white text on black.
 */
export const atmStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  gap: { gap: 8 },
  card: { borderWidth: 1, borderRadius: 16, padding: 20, gap: 10, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700' },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 6 },
  bold: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
  },
  faded: { opacity: 0.5 },
  sheet: { flex: 1, backgroundColor: '#000000' },
  enter: { alignItems: 'center', padding: 20 },
  enterText: { color: '#ffffff', fontWeight: '700' },
});

/** The card every step is drawn on, with the step's text colours. */
export function useCardStyles() {
  const colors = useColors();
  // In a style array the later entry wins, so the theme's colours go after the static card.
  return {
    colors,
    card: [atmStyles.card, { backgroundColor: colors.card, borderColor: colors.border }],
    text: { color: colors.foreground },
    muted: { color: colors.mutedForeground },
  };
}
