/**
 * The text keys of the titles the root stack gives these screens at their push, so that the header
 * is drawn once, with the screen; a screen that shows another title (or a header button) sets it
 * itself (`useStackHeader`).
 */
export const STACK_TITLES: Readonly<Record<string, string>> = {
  'self-transfer': 'transfer.selfTitle',
  'p2p-transfer': 'transfer.p2pTitle',
  'add-favorite': 'transfer.addFavouriteTitle',
  favorites: 'transfer.favouritesTitle',
  'branch-transfer': 'transfer.branchTitle',
  'pay-bills': 'bills.title',
  'qr-preferences': 'qrPrefs.title',
};
