// The transaction detail sheet against the local bank API, with the real providers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { PickupSlipNativeFields } from '@/accounts/receipts/slip-fields';
import { TxDetailModal } from '@/accounts/transactions/TxDetailModal';
import { customerLegs } from '@/dev-api/rules/legs';
import { branchTransfers } from '@/dev-api/rules/branch-transfers';
import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { createMemoryKvlSecurity } from '@/session/testing/memory-kvl-security';
import { signTransportInAs } from '@/test-utils/dev-api';
import { startRecordingDevApiPerTest } from '@/test-utils/recording-dev-api';
import { renderWithProviders } from '@/test-utils/render';

/**
 * An object that both mocked functions share: a write by the app shows up in clipboard.text, and a
 * test can change the text as if the customer had copied something else.
 */
const clipboard = { text: '' as string };
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    clipboard.text = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => clipboard.text),
}));

const api = startRecordingDevApiPerTest();
let alert: jest.SpyInstance;
let renderedSlips: PickupSlipNativeFields[];

beforeEach(() => {
  clipboard.text = '';
  renderedSlips = [];
  // Replaced by an empty function, so no dialog opens and the messages can be read from the
  // recorded calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  signTransportInAs(api(), 'cust_aye');
});
afterEach(() => {
  alert.mockRestore();
  // Undefined ends the override. It differs from null, which some tests pass to play a device that
  // lacks the module.
  setKvlSecurityModuleForTests(undefined);
  // The branch tests switch to a fake clock; left on, it would stall the waits of the next test.
  jest.useRealTimers();
});

/** A stand-in slip renderer that keeps what it was asked to draw. */
function installSlipRenderer() {
  const module = createMemoryKvlSecurity();
  module.savePickupSlipToGallery = async (fields: object) => {
    renderedSlips.push(fields as PickupSlipNativeFields);
    return 'content://media/slip/1';
  };
  setKvlSecurityModuleForTests(module);
}

/**
 * Takes the first leg with this type and direction from the API state, so no test depends on a
 * fixed id. A missing one throws with the type in the message instead of failing later on
 * undefined.
 */
function legOf(type: string, incoming: boolean) {
  const found = customerLegs(api().state, 'cust_aye').find(
    (l) => l.leg.type === type && l.incoming === incoming,
  );
  if (!found) throw new Error(`no ${type} leg`);
  return found.leg;
}

/**
 * Waits only for the loading mark to go, so it returns for a found transaction and for an error
 * alike; the caller checks which one it got.
 */
async function openDetail(id: string) {
  const onClose = jest.fn();
  renderWithProviders(<TxDetailModal txId={id} onClose={onClose} />);
  // The first render of a run loads the modules cold.
  await waitFor(() => expect(screen.queryByTestId('txDetail.loading')).toBeNull(), {
    timeout: 10000,
  });
  return onClose;
}

const rowText = (key: string) => screen.getByTestId(`txDetail.rows.${key}`);

describe('the transaction detail sheet', () => {
  // Her wallet's transfers are within its free limit: the receipt has no fee row.
  it('shows an outgoing P2P transfer and saves its transfer receipt', async () => {
    installSlipRenderer();
    const leg = legOf('p2p_transfer', false);
    await openDetail(leg.id);

    expect(screen.getByTestId('txDetail.amount')).toHaveTextContent(
      /^\u2212KVN \d{1,3}(,\d{3})*\.\d{2}$/,
    );
    expect(screen.getByText('P2P Transfer')).toBeTruthy();
    expect(rowText('ref')).toHaveTextContent(`Reference${leg.publicId}`);
    // A row's label and value are read as one run of text, so no space stands between them. Of the
    // account number only the last four digits show.
    expect(rowText('from')).toHaveTextContent(/^FromAye Aye · \*\*\*\*\d{4}$/);
    expect(rowText('to')).toHaveTextContent(/^ToMin Thu · \*\*\*\*\d{4}$/);
    expect(rowText('description')).toHaveTextContent(`Description${leg.description}`);
    expect(screen.queryByTestId('txDetail.rows.balanceAfter')).toBeNull();

    fireEvent.press(screen.getByTestId('txDetail.receipt.save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Receipt saved to your gallery.', undefined, undefined),
    );
    const [slip] = renderedSlips;
    expect(slip.title).toBe('Transfer receipt');
    expect(slip.fileStem).toBe(`KVL-transfer-${leg.publicId}`);
    // The rows reach the native module as one JSON string, so they are parsed before their labels
    // and order are compared.
    const rows = JSON.parse(slip.rowsJson) as { label: string; value: string }[];
    expect(rows.map((r) => r.label)).toEqual([
      'Reference',
      'Type',
      'Date',
      'From',
      'To',
      'Amount',
      'Note',
    ]);
    // On the receipt the amount is the leg's own string after the currency, without the minus sign
    // and grouping seen in the sheet.
    expect(rows.find((r) => r.label === 'Amount')?.value).toBe(`KVN ${leg.amount}`);
  });

  it('saves the payslip of an incoming salary payment', async () => {
    installSlipRenderer();
    const leg = legOf('salary_payment', true);
    await openDetail(leg.id);
    expect(screen.getByTestId('txDetail.amount')).toHaveTextContent(/^\+KVN /);

    fireEvent.press(screen.getByTestId('txDetail.receipt.save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Payslip saved to your gallery.', undefined, undefined),
    );
    expect(renderedSlips[0]).toMatchObject({
      title: 'Salary payslip',
      heroLabel: 'Net Pay',
      heroValue: `KVN ${leg.amount}`,
    });
    // Looks for raw JSON text, so it relies on the compact form of JSON.stringify, with no space
    // after the colon.
    expect(renderedSlips[0].rowsJson).toContain('"label":"Basic Salary"');
    expect(renderedSlips[0].rowsJson).toContain('"label":"\u2212 Fines"');
  });

  it('says the slip could not be saved when the device has no slip renderer', async () => {
    setKvlSecurityModuleForTests(null);
    await openDetail(legOf('withdrawal', false).id);
    fireEvent.press(screen.getByTestId('txDetail.receipt.save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Could not save the slip. Try Share slip instead.',
        undefined,
        undefined,
      ),
    );
    // The buttons are usable again.
    expect(screen.getByTestId('txDetail.receipt.save')).not.toBeDisabled();
  });

  it.each(['deposit', 'interest_credit', 'fee', 'reversal'])(
    'offers no receipt for a %s',
    async (type) => {
      // Searches in either direction, unlike legOf, because these types are listed without saying
      // which way the money goes.
      const leg = customerLegs(api().state, 'cust_aye').find((l) => l.leg.type === type)!.leg;
      await openDetail(leg.id);
      // Proves first that the detail was loaded; an error view would have no save button either.
      expect(screen.getByTestId('txDetail.amount')).toBeTruthy();
      expect(screen.queryByTestId('txDetail.receipt.save')).toBeNull();
    },
  );

  it('opens each leg of a self transfer with its own direction', async () => {
    const legs = customerLegs(api().state, 'cust_aye').filter(
      (l) => l.leg.type === 'self_transfer',
    );
    const [out, into] = [legs.find((l) => !l.incoming)!, legs.find((l) => l.incoming)!];
    await openDetail(out.leg.id);
    expect(screen.getByTestId('txDetail.amount')).toHaveTextContent(/^\u2212/);
    // Takes the first sheet down before the next render, so the direction read below can only be
    // that of the second leg.
    screen.unmount();
    await openDetail(into.leg.id);
    expect(screen.getByTestId('txDetail.amount')).toHaveTextContent(/^\+/);
  });

  // Each case gives an id and the complete list of requests it may cause. An encoded slash, %2F,
  // keeps the id inside one path segment. Encoding leaves dots alone, so '..' would still climb
  // one level, and for it no request is sent.
  it.each([
    ['../accounts', ['/api/transactions/..%2Faccounts']],
    ['txh_0001-out/../x', ['/api/transactions/txh_0001-out%2F..%2Fx']],
    ['..', []],
  ])('asks for no other path when the id is %p', async (id, urls) => {
    await openDetail(id);
    expect(screen.getByText('Transaction not found')).toBeTruthy();
    expect(api().log.map((r) => r.url)).toEqual(urls);
  });

  // The id has the usual form but no transaction behind it. The modal only reports the wish to
  // close and its parent keeps it mounted here, so both presses arrive and are counted.
  it('says so when the server does not know the transaction, and closes from the backdrop', async () => {
    const onClose = await openDetail('txh_9999-out');
    expect(screen.getByText('Transaction not found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('txDetail.backdrop'));
    fireEvent.press(screen.getByTestId('txDetail.close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('a branch cash transfer in the detail sheet', () => {
  it('hides the secret code until revealed, then copies it and clears the clipboard later', async () => {
    setKvlSecurityModuleForTests(null);
    const leg = customerLegs(api().state, 'cust_aye').find((l) => l.leg.type === 'transfer')!.leg;
    // The leg does not hold the code itself. Its description ends in a reference such as '(ref:
    // TXN-BR-12)', and the captured part is the key to the branch transfer record.
    const ref = /\(ref: (TXN-BR-\d+)\)/.exec(leg.description)![1];
    const record = branchTransfers(api().state).get(ref)!;
    await openDetail(leg.id);

    // The branch block is awaited separately, since the end of the sheet's own loading does not
    // promise that it is there.
    await screen.findByTestId('txDetail.branch');
    expect(screen.queryByTestId('txDetail.receipt.save')).toBeNull();
    expect(screen.getByTestId('txDetail.branch.rows.status')).toHaveTextContent('StatusPending');
    expect(screen.getByTestId('txDetail.branch.rows.branch')).toHaveTextContent(
      'BranchBR-YGN-001 · Yangon',
    );
    expect(screen.getByTestId('txDetail.branch.code')).toHaveTextContent(
      '\u2022 \u2022 \u2022 \u2022 \u2022 \u2022',
    );
    // The dots are not drawn over the code: it must be absent from the tree. Copying and the
    // pickup slip, which would give it away, are offered only after the reveal.
    expect(screen.queryByText(record.secretCode)).toBeNull();
    expect(screen.queryByTestId('txDetail.branch.copy')).toBeNull();
    expect(screen.queryByTestId('txDetail.pickupSlip.save')).toBeNull();

    fireEvent.press(screen.getByTestId('txDetail.branch.reveal'));
    expect(screen.getByTestId('txDetail.branch.code')).toHaveTextContent(record.secretCode);
    expect(screen.getByTestId('txDetail.pickupSlip.save')).toBeTruthy();

    // Switched on only now, because the waits above need the real clock. With advanceTimers false,
    // time moves only when the test moves it.
    jest.useFakeTimers({ advanceTimers: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('txDetail.branch.copy'));
    });
    expect(clipboard.text).toBe(record.secretCode);
    expect(screen.getByTestId('txDetail.branch.copied')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // A second copy inside the window copies again but keeps the first one's feedback timer.
    await act(async () => {
      fireEvent.press(screen.getByTestId('txDetail.branch.copy'));
    });
    // The clock is now at 1500 ms, 500 ms after the second copy. The notice is already gone, so it
    // was timed from the first copy.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('txDetail.branch.copied')).toBeNull();

    // This reaches 60.5 s after the first copy but only 59.5 s after the second, and the clipboard
    // must be empty by then.
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(clipboard.text).toBe('');

    fireEvent.press(screen.getByTestId('txDetail.branch.reveal'));
    expect(screen.queryByText(record.secretCode)).toBeNull();
  });

  it('leaves something else the customer copied in the meantime alone', async () => {
    setKvlSecurityModuleForTests(null);
    const { copySensitive } = await import('@/accounts/receipts/copy-sensitive');
    jest.useFakeTimers({ advanceTimers: false });
    await copySensitive('123456');
    // Plays a later copy by the customer. When the minute is over, the clipboard no longer holds
    // '123456', so the clearing must leave it as it is.
    clipboard.text = 'my own note';
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(clipboard.text).toBe('my own note');
    await copySensitive('');
    expect(clipboard.text).toBe('my own note');
  });
});
