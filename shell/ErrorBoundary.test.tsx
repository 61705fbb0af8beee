import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import React, { useEffect } from 'react';
import { Alert, Linking, Text, View } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';
import { useColors } from '@/ui/theme';

import { ErrorBoundary, type FallbackProps } from './ErrorBoundary';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn() }));

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

let shouldThrow = true;
let mounts = 0;

function Bomb() {
  useEffect(() => {
    mounts += 1;
  }, []);
  if (shouldThrow) throw new Error(`Request failed: Bearer ${TOKEN}`);
  return <Text>Child content</Text>;
}

function Outside() {
  const colors = useColors();
  return <Text style={{ color: colors.foreground }}>Outside the boundary</Text>;
}

function renderApp(props: Partial<React.ComponentProps<typeof ErrorBoundary>> = {}) {
  return renderWithProviders(
    <View>
      <Outside />
      <ErrorBoundary {...props}>
        <Bomb />
      </ErrorBoundary>
    </View>,
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  shouldThrow = true;
  mounts = 0;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  (reloadAppAsync as jest.Mock).mockReset();
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ErrorBoundary', () => {
  it('replaces only its own children with the crash screen', () => {
    renderApp();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again, or send a report to the developers.')).toBeTruthy();
    expect(screen.getByText('Outside the boundary')).toBeTruthy();
    expect(screen.queryByText('Child content')).toBeNull();
  });

  it('logs the message with secrets masked and hands error and stack to onError', () => {
    const onError = jest.fn();
    renderApp({ onError });
    const ours = consoleError.mock.calls.filter((c) => c[0] === '[ErrorBoundary]');
    expect(ours).toHaveLength(1);
    expect(ours[0][1]).toBe('Request failed: Bearer [redacted]');
    expect(ours[0][2]).toEqual(expect.stringContaining('Bomb'));
    expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.stringContaining('Bomb'));
  });

  it('mounts the children afresh on "Try Again", and catches them again if they still throw', () => {
    renderApp();
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    shouldThrow = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Child content')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('catches a thrown value that is not an error', () => {
    function ThrowsNull(): React.ReactNode {
      throw null;
    }
    render(
      <ErrorBoundary>
        <ThrowsNull />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('shows the crash screen and logs a record without a prototype', () => {
    const record = Object.assign(Object.create(null) as object, {
      code: 'E1',
      amount: BigInt(5),
      otp: '246135',
    });
    function ThrowsRecord(): React.ReactNode {
      throw record;
    }
    render(
      <ErrorBoundary>
        <ThrowsRecord />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const ours = consoleError.mock.calls.filter((c) => c[0] === '[ErrorBoundary]');
    expect(ours).toHaveLength(1);
    expect(ours[0][1]).toBe('[object Object]');
  });

  it('renders a given fallback with the error, stack and reset', () => {
    const seen: FallbackProps[] = [];
    function Custom(props: FallbackProps) {
      seen.push(props);
      return <Text onPress={props.resetError}>custom fallback</Text>;
    }
    renderApp({ FallbackComponent: Custom });
    expect(screen.getByText('custom fallback')).toBeTruthy();
    const last = seen[seen.length - 1];
    expect((last.error as Error).message).toContain('Request failed');
    expect(last.componentStack).toEqual(expect.stringContaining('Bomb'));
    shouldThrow = false;
    fireEvent.press(screen.getByText('custom fallback'));
    expect(screen.getByText('Child content')).toBeTruthy();
  });
});

describe('ErrorFallback report button', () => {
  it('opens one draft for two quick presses and is busy meanwhile', async () => {
    const pending = deferred<true>();
    const open = jest.spyOn(Linking, 'openURL').mockReturnValue(pending.promise);
    renderApp();
    const button = screen.getByLabelText('Send crash report by email');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opening email…')).toBeTruthy();
    expect(button).toBeDisabled();

    const body = decodeURIComponent(open.mock.calls[0][0].split('&body=')[1]);
    expect(body).toContain('Error: Error: Request failed: Bearer [redacted]');
    expect(body).not.toContain(TOKEN);

    await act(async () => pending.resolve(true));
    expect(screen.getByText('Report to Developer')).toBeTruthy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('tells the user to mail the mailbox when no mail app answers', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderApp();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send crash report by email'));
    });
    expect(alert).toHaveBeenCalledWith(
      'Cannot open email',
      'Please email crash-reports@kvlbank.com manually with a screenshot of this error.',
    );
    expect(screen.getByText('Report to Developer')).toBeTruthy();
  });
});

describe('ErrorFallback reload', () => {
  it('asks the platform to reload and leaves the crash screen up', async () => {
    (reloadAppAsync as jest.Mock).mockResolvedValue(undefined);
    renderApp();
    shouldThrow = false;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Reload the app'));
    });
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('tries the children again when the reload is refused', async () => {
    (reloadAppAsync as jest.Mock).mockRejectedValue(new Error('not allowed'));
    renderApp();
    shouldThrow = false;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Reload the app'));
    });
    expect(screen.getByText('Child content')).toBeTruthy();
  });
});
