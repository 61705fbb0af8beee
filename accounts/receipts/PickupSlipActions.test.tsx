/*
 * Renders the two slip buttons with an in-memory security module and watches what they do through
 * a spy on Alert.alert. The cases cover a double press, a failed and then a successful share, and
 * the disabled state. Each test installs its module before it presses a button, and the hooks put
 * the alert spy in place and take both it and the module override away again, so no case inherits
 * the state of another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setKvlSecurityModuleForTests } from '@/session/native-security';
import { createMemoryKvlSecurity } from '@/session/testing/memory-kvl-security';
import { renderWithProviders } from '@/test-utils/render';

import { PickupSlipActions } from './PickupSlipActions';
import { transferReceiptFields } from './slip-fields';

const fields = transferReceiptFields(
  'Transfer receipt',
  'Footer',
  [{ label: 'A', value: 'b' }],
  'KVL-transfer-X',
);
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  setKvlSecurityModuleForTests(undefined);
});

function renderActions(disabled = false) {
  renderWithProviders(
    <PickupSlipActions
      fields={fields}
      saveLabel="Save"
      shareLabel="Share"
      savedMsg="Saved!"
      saveFailedMsg="Save failed"
      shareFailedMsg="Share failed"
      disabled={disabled}
    />,
  );
}

describe('the slip buttons', () => {
  it('starts one save for two quick presses and keeps share off meanwhile', async () => {
    const module = createMemoryKvlSecurity();
    let release: (ref: string) => void = () => undefined;
    // This save stays open until the test calls release, which gives time to look at the buttons
    // while it runs.
    module.savePickupSlipToGallery = jest.fn(
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    setKvlSecurityModuleForTests(module);
    renderActions();
    // Both presses share one act call, with no awaited update between them, so the second must be
    // dropped by the guard in the component.
    await act(async () => {
      fireEvent.press(screen.getByTestId('slip.save'));
      fireEvent.press(screen.getByTestId('slip.save'));
    });
    expect(screen.getByTestId('slip.share')).toBeDisabled();
    await act(async () => release('content://media/slip/9'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved!', undefined, undefined));
    expect(module.savePickupSlipToGallery).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('slip.share')).not.toBeDisabled();
  });

  it('reports a failed share and shows nothing after a successful one', async () => {
    // Null stands for a device without the module, which has to end in the failure alert.
    setKvlSecurityModuleForTests(null);
    renderActions();
    await act(async () => fireEvent.press(screen.getByTestId('slip.share')));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Share failed', undefined, undefined));
    // The spy still holds the "Share failed" call. Without this the check for silence below would
    // fail.
    alert.mockClear();
    setKvlSecurityModuleForTests(createMemoryKvlSecurity());
    await act(async () => fireEvent.press(screen.getByTestId('slip.share')));
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing while disabled', async () => {
    const module = createMemoryKvlSecurity();
    setKvlSecurityModuleForTests(module);
    renderActions(true);
    await act(async () => fireEvent.press(screen.getByTestId('slip.save')));
    // The module records its calls, so this proves that the press never reached the renderer.
    expect(module.calls).not.toContain('savePickupSlipToGallery');
  });
});
