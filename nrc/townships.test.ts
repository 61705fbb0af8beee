/*
 * Checks the NRC township table as fixed data: its size, the order of its rows, the shape of its
 * codes and a handful of exact spellings. Most cases go through one helper that picks the rows of
 * a state, and the per-state count map also supplies the list of states to loop over. Rows are
 * compared in table order, so reordering the table can fail a test even when no row is lost.
 */
import { NRC_TOWNSHIPS } from './townships';

/**
 * The counts add up to 418, so a row moved from one state to another keeps the total but fails two
 * of the per-state cases.
 */
const ROWS_PER_STATE: Record<string, number> = {
  '1': 30,
  '2': 8,
  '3': 17,
  '4': 13,
  '5': 47,
  '6': 20,
  '7': 34,
  '8': 28,
  '9': 45,
  '10': 13,
  '11': 20,
  '12': 47,
  '13': 62,
  '14': 34,
};

const rowsOf = (state: string) => NRC_TOWNSHIPS.filter((row) => row.state === state);

describe('NRC township table', () => {
  it('holds 418 rows from state 1 to state 14', () => {
    expect(NRC_TOWNSHIPS).toHaveLength(418);
    expect(NRC_TOWNSHIPS[0]).toEqual({ state: '1', en: 'AhGaYa', mm: 'အဂယ' });
    expect(NRC_TOWNSHIPS[417]).toEqual({ state: '14', en: 'ZaLaNa', mm: 'ဇလန' });
  });

  it.each(Object.entries(ROWS_PER_STATE))('state %s has %i rows', (state, count) => {
    expect(rowsOf(state)).toHaveLength(count);
  });

  it('groups the rows by state in ascending order', () => {
    const order = NRC_TOWNSHIPS.map((row) => Number(row.state));
    // sort() works in place, so the copy keeps `order` as found. The numeric comparator matters
    // too: the default sort compares as text and would put 10 before 2.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('orders each state by Latin code ignoring case', () => {
    for (const state of Object.keys(ROWS_PER_STATE)) {
      const codes = rowsOf(state).map((row) => row.en.toLowerCase());
      expect(codes).toEqual([...codes].sort());
    }
  });

  it('keeps the case-insensitive order where a case-sensitive one would differ', () => {
    const en12 = rowsOf('12').map((row) => row.en);
    expect(en12.slice(0, 3)).toEqual(['AaLaNa', 'AhSaNa', 'BaHaNa']);
    expect(en12.indexOf('LaMata')).toBe(en12.indexOf('LaMaNa') + 1);
    expect(en12.indexOf('LaThaNa')).toBe(en12.indexOf('LaMata') + 1);
    // Lowercase k sorts before n, but in a case-sensitive sort the capital N would put SaKaNa
    // first.
    expect(en12.indexOf('SaKakha')).toBeLessThan(en12.indexOf('SaKaNa'));
    const en13 = rowsOf('13').map((row) => row.en);
    expect(en13.indexOf('MaPhaHta')).toBeLessThan(en13.indexOf('MaPHaNa'));
    const en14 = rowsOf('14').map((row) => row.en);
    expect(en14.indexOf('MaAhaNa')).toBeLessThan(en14.indexOf('MaAhPa'));
  });

  it.each([
    // irregular spellings, read ignoring case
    ['7', 'LaPATa', 'လပတ'],
    ['12', 'LaMata', 'လမတ'],
    ['12', 'SaKakha', 'ဆကခ'],
    ['13', 'MaPHaNa', 'မဖန'],
    // longer syllables
    ['14', 'MaAhaNa', 'မအန'],
    ['5', 'PaLanBa', 'ပလဘ'],
    ['9', 'NgaZaNa', 'ငဇန'],
    ['11', 'AaMaNa', 'အမန'],
    ['9', 'TaTaOu', 'တတဥ'],
    // rows whose code is not the letters of their syllables
    ['5', 'KaBaLa', 'ကဘန'],
    ['12', 'BaHaNa', 'ဗဟန'],
    ['7', 'PaKhaTa', 'ပခန'],
    ['9', 'OoTaYa', 'ဥတသ'],
    ['12', 'ThaGaKa', 'သဃက'],
    ['14', 'DaNaPha', 'ဓနဖ'],
  ])('state %s %s has the Myanmar code %s', (state, en, mm) => {
    expect(rowsOf(state).find((row) => row.en === en)?.mm).toBe(mm);
  });

  it('gives every row a Latin code of six to nine letters and three Myanmar letters', () => {
    for (const row of NRC_TOWNSHIPS) {
      expect(row.en).toMatch(/^[A-Za-z]{6,9}$/);
      expect([...row.mm]).toHaveLength(3);
      // The range ends at U+1025, the letter ဥ that TaTaOu needs.
      expect(row.mm).toMatch(/^[\u1000-\u1025]{3}$/);
    }
  });

  it('has no Latin code twice within a state, ignoring case', () => {
    for (const state of Object.keys(ROWS_PER_STATE)) {
      const codes = rowsOf(state).map((row) => row.en.toLowerCase());
      expect(new Set(codes).size).toBe(codes.length);
    }
  });

  it('shares Myanmar codes within a state only in states 7 and 9', () => {
    const shared: string[] = [];
    for (const state of Object.keys(ROWS_PER_STATE)) {
      const rows = rowsOf(state);
      for (const row of rows) {
        // The filter also counts the row itself, so only a count above 1 means another row has the
        // same code.
        if (rows.filter((other) => other.mm === row.mm).length > 1)
          shared.push(`${state}:${row.en}`);
      }
    }
    expect(shared).toEqual(['7:PaKhaNa', '7:PaKhaTa', '9:OoTaYa', '9:OuTaTha']);
  });
});
