import * as fc from 'fast-check';

import { encodeComponent, readFormPairs } from './form-query';

// Node's URLSearchParams follows the URL Standard; ours must read every query as it does.
describe('form data of a code', () => {
  const queryText = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.string({ unit: 'binary' }),
    fc
      .array(
        fc.constantFrom(
          '%',
          'e2',
          '%E2%82',
          '%AC',
          '%C3',
          '%ZZ',
          '+',
          '=',
          '&',
          'a',
          '%F0%9F%98',
          '%80',
        ),
      )
      .map((parts) => parts.join('')),
  );

  it('reads pairs as the URL Standard does', () => {
    fc.assert(
      // The constructor would drop a leading "?", which our callers have already cut off.
      fc.property(
        queryText.filter((q) => !q.startsWith('?')),
        (query) => {
          expect(readFormPairs(query)).toEqual([...new URLSearchParams(query)]);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('encodes components as encodeURIComponent does, and lone surrogates without throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(encodeComponent(text)).toBe(encodeURIComponent(text));
      }),
    );
    expect(encodeComponent('a\ud800b')).toBe('a%EF%BF%BDb');
  });
});
