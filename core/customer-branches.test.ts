import { toCustomerBranches } from './customer-branches';

describe('toCustomerBranches', () => {
  it('keeps active rows, names them and orders them by number as text', () => {
    const rows = [
      {
        branchNo: '2',
        name: 'Two',
        address1: ' Second Street ',
        address2: ' Bago ',
        status: 'ACTIVE',
      },
      { branchNo: '10', name: ' Ten ', address1: '  ', address2: '', status: 'Active' },
      { branchNo: '1', status: undefined },
      { branchNo: '3', name: 'Closed', status: 'closed' },
      { branchNo: '4', name: 'Off', status: 'inactive' },
    ];
    expect(toCustomerBranches(rows)).toEqual([
      { no: '1', name: '1', label: '1', city: '1' },
      { no: '10', name: 'Ten', label: 'Ten', city: 'Ten' },
      { no: '2', name: 'Second Street', label: 'Second Street', city: 'Bago' },
    ]);
  });

  it.each([[null], [{ branches: [] }], ['text']])(
    'a reply that is no list (%p) is empty',
    (reply) => {
      expect(toCustomerBranches(reply)).toEqual([]);
    },
  );
});
