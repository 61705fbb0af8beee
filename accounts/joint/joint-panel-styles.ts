// The joint card's tints and styles, shared by its sections.
import { StyleSheet } from 'react-native';

/**
 * Holds the colours and the single style sheet that the joint sections draw from. Theme-dependent
 * colours are not here: components add them inline after the shared style, so the later entry
 * wins. The amber and red tints are fixed and do not follow the theme.
 */
export const AMBER = '#b45309';
const AMBER_FILL = '#fef3c7';
const AMBER_BORDER = '#fcd34d';
/**
 * Marks the ways out: removing a member, leaving, rejecting and cancelling.
 */
export const RED = '#dc2626';

/**
 * Entries are shared across components: small serves hints, notices and member details alike, so
 * an edit shows in several places. Styles such as box and smallButton set a border width without a
 * colour, which the component using them has to supply.
 */
export const jointStyles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  flex: { flex: 1 },
  small: { fontSize: 12, lineHeight: 17 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  memberName: { fontSize: 14, fontWeight: '600' },
  link: { fontSize: 13, fontWeight: '700' },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 8 },
  boxTitle: { fontSize: 14, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13, fontWeight: '600' },
  button: { borderRadius: 10, paddingVertical: 11, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '700' },
  section: { gap: 8 },
  amberCard: {
    backgroundColor: AMBER_FILL,
    borderColor: AMBER_BORDER,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  amberStrong: { color: AMBER, fontSize: 14, fontWeight: '700' },
  amberText: { color: '#78350f', fontSize: 12 },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 4 },
  smallButton: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 7,
    alignSelf: 'flex-start',
  },
  smallButtonText: { fontSize: 13, fontWeight: '700' },
  leaveRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
});
