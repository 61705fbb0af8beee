import { cardsInFirstFrame } from './first-frame-cards';

describe('cardsInFirstFrame', () => {
  it.each([
    // A manager's manual run stands above the list and pushes the cards down.
    [800, 'full', 3],
    [800, 'readOnly', 4],
    [915, 'full', 4],
    [1280, 'full', 7],
    [640, 'full', 2],
    // A window that the cards above fill still draws one card.
    [480, 'full', 1],
    [300, 'readOnly', 1],
  ] as const)('a %i px window in %s mode: %i', (height, mode, cards) =>
    expect(cardsInFirstFrame(height, mode)).toBe(cards),
  );
});
