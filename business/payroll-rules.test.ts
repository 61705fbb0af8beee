/*
 * Checks the payroll rules with plain values, without rendering a screen or sending a request.
 * Employees are built by a small factory that fills the required fields, so a case names just the
 * fields its rule reads. The blocks follow the data from pay and list filtering through the
 * department totals to the enrolment and edit requests, and end with the choice of the export
 * account. The fixtures shared within a block are only read; cases that need a variation spread
 * them into a new object, so the order of the tests does not matter.
 */
import {
  payrollExportAccountId,
  departmentFigures,
  departmentPath,
  editAmountsTooLarge,
  editBody,
  effPay,
  enrollBody,
  filterPayrollUsers,
  fmt,
  formFromEmployee,
  formNetPay,
  initials,
  routeAccountId,
  statusChoices,
  statusColor,
  type PayrollEmployee,
} from './payroll-rules';

/**
 * The id doubles as the first name, so a search case can find an employee by id. The overrides are
 * spread last and can replace any default, including the active status.
 */
const emp = (id: string, fields: Partial<PayrollEmployee> = {}): PayrollEmployee => ({
  id,
  firstName: id,
  lastName: 'Tun',
  status: 'active',
  ...fields,
});

describe('effPay and fmt', () => {
  it.each([
    ['override wins', { finalPayrollAmount: 700, netSalary: 900, salary: 1000 }, '700'],
    ['an override of 0 counts', { finalPayrollAmount: 0, netSalary: 900, salary: 1000 }, '0'],
    [
      'null override: net salary',
      { finalPayrollAmount: null, netSalary: 900, salary: 1000 },
      '900',
    ],
    ['no override, no net: salary', { finalPayrollAmount: null, salary: 500 }, '500'],
    ['nothing at all', {}, '0'],
  ])('%s', (_n, fields, pay) => expect(effPay(fields).toFixed()).toBe(pay));

  // Includes 0.1 + 0.2, which a double holds as 0.30000000000000004, to show that the text is
  // rounded to two decimals.
  it.each([
    [1234.5, 'Cash 1,234.50'],
    [0, 'Cash 0.00'],
    [0.1 + 0.2, 'Cash 0.30'],
    ['2450000', 'Cash 2,450,000.00'],
  ])('fmt(%p)', (amount, text) => expect(fmt(amount)).toBe(text));

  it.each([
    ['aung', 'kyaw', 'AK'],
    ['', 'kyaw', 'K'],
    ['', '', ''],
  ])('initials(%p, %p)', (f, l, text) => expect(initials(f, l)).toBe(text));

  // The comparison is exact: "Active " with its trailing blank takes the amber fallback, just as
  // pending does.
  it.each([
    ['active', '#10b981'],
    ['suspended', '#ef4444'],
    ['retired', '#6b7280'],
    ['pending', '#f59e0b'],
    ['Active ', '#f59e0b'],
  ])('statusColor(%p)', (status, colour) => expect(statusColor(status)).toBe(colour));
});

describe('filterPayrollUsers', () => {
  // Cho's status has a capital and a trailing blank and Aung's e-mail is in upper case, so the
  // cases fail if either side of a comparison is not normalised. Daw is retired and must never
  // appear, even under "all".
  const list = [
    emp('Aung', { email: 'AUNG@EXAMPLE.COM' }),
    emp('Bo', { status: 'pending', email: 'bo@example.com' }),
    emp('Cho', { status: 'Active ', name: 'Cho Cho' }),
    emp('Daw', { status: 'retired' }),
    emp('Ei', { status: 'suspended' }),
  ];
  const ids = (found: PayrollEmployee[]) => found.map((e) => e.id);

  // The " CHO CHO " case depends on the stored full name: first and last name alone give "cho
  // tun", which does not contain "cho cho".
  it.each([
    ['all, no query', '', 'all', ['Aung', 'Bo', 'Cho', 'Ei']],
    ['active matches a status with blanks and capitals', '', 'active', ['Aung', 'Cho']],
    ['pending', '', 'pending', ['Bo']],
    ['e-mail in upper case found by lower case', 'aung@ex', 'all', ['Aung']],
    ['stored full name searched', ' CHO CHO ', 'all', ['Cho']],
    ['no match', 'zz', 'all', []],
  ])('%s', (_n, query, status, expected) =>
    expect(ids(filterPayrollUsers(list, query, status))).toEqual(expected),
  );
});

describe('departmentFigures', () => {
  // Of five employees d is retired and not listed, leaving 4. Only a and b have exactly "active",
  // so activeCount is 2. The override of 0 takes b out of the payable ones, so the total is a's
  // 1000, which the balance of 1500 covers.
  it('counts only exact statuses and leaves zero pay out of the total', () => {
    const f = departmentFigures({
      department: { balance: 1500 },
      employees: [
        emp('a', { salary: 1000 }),
        emp('b', { finalPayrollAmount: 0, netSalary: 800 }),
        emp('c', { status: 'Active ', salary: 300 }),
        emp('d', { status: 'retired', salary: 900 }),
        emp('e', { status: 'pending', salary: 400 }),
      ],
    });
    expect(f.mode).toBe('full');
    expect(f.listed.map((e) => e.id)).toEqual(['a', 'b', 'c', 'e']);
    expect(f.payable.map((e) => e.id)).toEqual(['a']);
    expect(f.total.toFixed(2)).toBe('1000.00');
    expect([f.activeCount, f.totalCount, f.ready]).toEqual([2, 4, true]);
  });

  // The total is 1000 in both cases, so this pins the comparison as "at least" and not "more
  // than".
  it.each([
    ['balance equal to the total is ready', 1000, true],
    ['balance below the total is not', 999.99, false],
  ])('%s', (_n, balance, ready) =>
    expect(
      departmentFigures({ department: { balance }, employees: [emp('a', { salary: 1000 })] }).ready,
    ).toBe(ready),
  );

  // Both flags are set on the first answer, which shows that viewerOnly takes precedence over
  // readOnly. Its counts come from the summary, where the text "12" is read as a number, although
  // the employee list is empty.
  it('takes the viewer counts from the summary and the read-only total as 0', () => {
    const viewer = departmentFigures({
      viewerOnly: true,
      readOnly: true,
      employeeSummary: { total: '12', active: 10 },
      employees: [],
    });
    expect([viewer.mode, viewer.activeCount, viewer.totalCount]).toEqual(['viewerOnly', 10, 12]);
    // The employee's pay of 9 would be payable in full mode; read-only mode still reports a total
    // of 0 and is not ready.
    const readOnly = departmentFigures({ readOnly: true, employees: [emp('a', { salary: 9 })] });
    expect([readOnly.mode, readOnly.total.toFixed(), readOnly.ready]).toEqual([
      'readOnly',
      '0',
      false,
    ]);
  });

  // A blank parameter has to give the same path as a missing one. Blanks around an id are dropped,
  // while the one inside is kept and encoded as %20.
  it.each([
    [undefined, null, '/api/payroll/my-department'],
    ['   ', null, '/api/payroll/my-department'],
    [' acc 1 ', 'acc 1', '/api/payroll/my-department?accountId=acc%201'],
  ])('route parameter %p', (param, id, path) => {
    expect(routeAccountId(param)).toBe(id);
    expect(departmentPath(routeAccountId(param))).toBe(path);
  });
});

describe('enrollBody', () => {
  // The dashes of "12-3456789-0" are stripped to reach ten digits, whereas a UUID keeps its dashes
  // and its capitals. Optional fields left blank are absent from the expected body.
  it.each([
    ['trimmed lower-case e-mail', [' Ko.Aung@Gmail.com ', '', ''], { email: 'ko.aung@gmail.com' }],
    ['name of blanks sends none', ['a@b.c', '   ', ''], { email: 'a@b.c' }],
    [
      'dashed User ID sent as digits',
      ['a@b.c', ' Ko ', '12-3456789-0'],
      { email: 'a@b.c', name: 'Ko', userId: '1234567890' },
    ],
    [
      'an upper-case UUID sent as typed',
      ['a@b.c', '', ' 0E8A1C2D-1111-4222-8333-444455556666 '],
      { email: 'a@b.c', userId: '0E8A1C2D-1111-4222-8333-444455556666' },
    ],
  ])('%s', (_n, [email, name, userId], body) =>
    expect(enrollBody(email, name, userId)).toEqual({ ok: true, body }),
  );

  // Nine and eleven digits sit on either side of the only accepted length, ten.
  it.each([
    ['no @', ['aung.gmail.com', '', ''], 'email'],
    ['empty', ['  ', '', ''], 'email'],
    ['nine digits', ['a@b.c', '', '123456789'], 'userId'],
    ['eleven digits', ['a@b.c', '', '12345678901'], 'userId'],
  ])('refuses %s', (_n, [email, name, userId], problem) =>
    expect(enrollBody(email, name, userId)).toEqual({ ok: false, problem }),
  );
});

describe('the edit form', () => {
  // The net pay is 1000 + 200 + 50 − 100 − 30 = 1120. The gender is outside the values that have
  // their own label, and the empty position tests that blank personal fields are left out of the
  // request.
  const stored = emp('x', {
    status: 'pending',
    salary: 1000,
    ot: 200,
    allowance: 50,
    fines: 100,
    leaveDeduction: 30,
    finalPayrollAmount: null,
    phone: '+95 9 111 222',
    gender: 'Unknown',
    position: '',
  });

  it('opens a pending employee as active and computes the net pay', () => {
    const form = formFromEmployee(stored);
    expect(form.status).toBe('active');
    expect(form.salary).toBe('1000');
    expect(form.finalPayrollAmount).toBe('');
    expect(fmt(formNetPay(form))).toBe('Cash 1,120.00');
  });

  // 300 − 500 would be −200; the result is held at 0.
  it('never shows a negative net pay', () => {
    const form = { ...formFromEmployee(emp('y')), salary: '300', fines: '500' };
    expect(fmt(formNetPay(form))).toBe('Cash 0.00');
  });

  // The two kinds of blank differ: a cleared overtime becomes 0, but a cleared override becomes
  // null, because 0 there would mean "pay nothing".
  it('sends cleared amounts as 0, a cleared override as null and keeps an odd gender', () => {
    const form = { ...formFromEmployee(stored), ot: '', finalPayrollAmount: ' ' };
    expect(editBody(form)).toEqual({
      status: 'active',
      salary: 1000,
      ot: 0,
      allowance: 50,
      fines: 100,
      leaveDeduction: 30,
      finalPayrollAmount: null,
      phone: '+95 9 111 222',
      gender: 'Unknown',
    });
  });

  it('sends an override of 0, and nothing for a cleared or empty personal field', () => {
    const form = { ...formFromEmployee(stored), finalPayrollAmount: '0', phone: '' };
    const body = editBody(form);
    expect(body.finalPayrollAmount).toBe(0);
    // Tests for the key itself, since a comparison with toEqual would also accept a key whose
    // value is undefined.
    expect('phone' in body).toBe(false);
    expect('position' in body).toBe(false);
    // Typed text goes as typed, blanks and all.
    expect(editBody({ ...form, address: ' Bahan, Yangon ' }).address).toBe(' Bahan, Yangon ');
  });

  // The first and third rows bracket the limit: 9999999999999.99 still passes and 10000000000000
  // does not. A blank override is no amount at all and is never too large.
  it.each([
    ['salary', '9999999999999.99', false],
    ['salary', '90071992547409.93', true],
    ['fines', '10000000000000', true],
    ['finalPayrollAmount', '10000000000000.00', true],
    ['finalPayrollAmount', ' ', false],
  ] as const)('refuses to save %s %j as too large to send exactly: %s', (field, text, refused) => {
    expect(editAmountsTooLarge({ ...formFromEmployee(stored), [field]: text })).toBe(refused);
  });

  it('lists Suspended first for a suspended employee, Retired always last', () => {
    expect(statusChoices('suspended')).toEqual(['suspended', 'active', 'retired']);
    expect(statusChoices('active')).toEqual(['active', 'suspended', 'retired']);
  });
});

describe('payrollExportAccountId', () => {
  const accounts = [
    { id: 'acc_cur', type: 'current' },
    { id: 'acc_pay_1', type: 'payroll' },
    { id: 'acc_pay_2', type: 'payroll' },
  ];
  // A numeric id must come out as text, and a payroll account whose id is null gives no export
  // rather than the text "null".
  it.each([
    ['the route account wins', 'acc_route', accounts, 'acc_route'],
    ['else the first payroll account', null, accounts, 'acc_pay_1'],
    ['a numeric id as text', null, [{ id: 42, type: 'payroll' }], '42'],
    ['none without a payroll account', null, [{ id: 'acc_cur', type: 'current' }], null],
    ['none while the list is missing', null, undefined, null],
    ['none for a payroll account without an id', null, [{ id: null, type: 'payroll' }], null],
  ])('%s', (_, routeId, list, expected) => {
    expect(payrollExportAccountId(routeId, list)).toBe(expected);
  });
});
