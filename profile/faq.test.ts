/*
 * Follows the help screen's questions from the server's answer to the page: faqItemsOf turns the
 * answer into items, searchFaq narrows them, and groupByCategory collects what is left under
 * headings. The search and grouping cases share one list, whose order the results must keep.
 */
import { faqItemsOf, groupByCategory, searchFaq, type FaqItem } from './faq';

const item = (id: string, category: string, question: string, answer = ''): FaqItem => ({
  id,
  category,
  question,
  answer,
});

/**
 * Items 3 and 4 differ only by a capital in their category, so grouping must split them while the
 * case-blind search must find both.
 */
const ITEMS = [
  item('1', 'Transfers', 'How do I send money?', 'Use the P2P screen'),
  item('2', 'Cards', 'Lost card', 'Call us'),
  item('3', 'Transfers', 'Transfer limits', 'Daily limits apply'),
  item('4', 'transfers', 'Fees', 'No fee between own accounts'),
];

describe('groupByCategory', () => {
  it('keeps the first-seen order of categories and items, comparing categories exactly', () => {
    const groups = groupByCategory(ITEMS);
    expect(groups.map((g) => [g.category, g.items.map((i) => i.id)])).toEqual([
      ['Transfers', ['1', '3']],
      ['Cards', ['2']],
      ['transfers', ['4']],
    ]);
  });
});

describe('searchFaq', () => {
  // Spaces count once the text is not blank: "limit " finds nothing because an "s" follows in both
  // texts, while "limits " matches "Daily limits apply".
  it.each([
    ['', ['1', '2', '3', '4']],
    ['   ', ['1', '2', '3', '4']],
    ['CALL', ['2']],
    ['cards', ['2']],
    ['limit ', []],
    ['limits ', ['3']],
    ['limit', ['3']],
    ['transfer', ['1', '3', '4']],
    ['nothing like this', []],
  ])('%j shows %j', (search, ids) => {
    expect(searchFaq(ITEMS, search).map((i) => i.id)).toEqual(ids);
  });

  it('a category badge counts only the matching questions', () => {
    const groups = groupByCategory(searchFaq(ITEMS, 'fee'));
    expect(groups).toEqual([{ category: 'transfers', items: [ITEMS[3]] }]);
  });
});

describe('faqItemsOf', () => {
  it('reads a list and drops what is no item', () => {
    expect(faqItemsOf({ items: [] })).toEqual([]);
    expect(faqItemsOf([null, { id: 7, question: 'Q', answer: 'A', category: 'C' }])).toEqual([
      { id: '7', question: 'Q', answer: 'A', category: 'C' },
    ]);
  });
});
