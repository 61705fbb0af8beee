/*
 * Runs the capture screen against a fake camera and an in-memory file system, from opening through
 * shutter and preview to the photo handed over. Host owns the open state, so a test can close and
 * reopen the same mounted component. Tests set mockCamera before opening, then press the fake
 * ready button before the shutter; beforeEach puts the shared state back. The other cases cover
 * the frame size, a failed capture and a refused permission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert, Pressable } from 'react-native';

import { isExternalActivityActive, resetExternalActivity } from '@/session/external-activity';
import { renderWithProviders } from '@/test-utils/render';

import { captureFrameSize } from './capture-frame';
import { IdPhotoCapture } from './IdPhotoCapture';
import { memoryFiles } from './test-file-system';

// Jest lifts this call above the imports, so the factory fetches its module with require.
// memoryFiles() below reaches the files this fake serves.
jest.mock('expo-file-system/legacy', () => require('./test-file-system').memoryFileSystem());

// The camera view stands in with a ready button and a scripted still picture.
const mockCamera = {
  permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  picture: { base64: 'U0VMRklF' } as { base64?: string; uri?: string } | null,
  requests: 0,
};
// The factory runs while the imports load, before mockCamera has its value; that works because
// mockCamera is read later, inside the functions. The mock prefix is what lets Jest's hoisting
// accept the outer variable.
jest.mock('@/ui/lazy/Camera', () => {
  const { Pressable: Button } = require('react-native');
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    LazyCameraView: forwardRef(function FakeCamera(
      props: { onCameraReady?: () => void },
      ref: React.Ref<unknown>,
    ) {
      // The picture is read at the moment of the shot, so a test can change it right up to the
      // press.
      useImperativeHandle(ref, () => ({ takePictureAsync: async () => mockCamera.picture }));
      return <Button testID="fake.cameraReady" onPress={props.onCameraReady} />;
    }),
    getCameraPermission: async () => mockCamera.permission,
    requestCameraPermission: async () => {
      mockCamera.requests += 1;
      return mockCamera.permission;
    },
  };
});

const captured = jest.fn();

/**
 * Closing keeps IdPhotoCapture mounted with visible false, so state it failed to clear would show
 * up on the next opening.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="host.open" onPress={() => setOpen(true)} />
      <IdPhotoCapture
        visible={open}
        title="Selfie Photo"
        facing="front"
        onClose={() => setOpen(false)}
        onCaptured={(photo) => {
          captured(photo);
          setOpen(false);
        }}
      />
    </>
  );
}

let alert: jest.SpyInstance;
beforeEach(() => {
  resetExternalActivity();
  captured.mockReset();
  memoryFiles().clear();
  mockCamera.permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  mockCamera.picture = { base64: 'U0VMRklF' };
  mockCamera.requests = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The empty async act lets the permission promise settle and its state update land before the test
 * goes on.
 */
async function openLive() {
  renderWithProviders(<Host />);
  await act(async () => {});
  expect(isExternalActivityActive()).toBe(true);
}

describe('IdPhotoCapture', () => {
  // Both windows are 400 wide and give 360; the shorter one gets a lower frame, 240 in place of
  // 270.
  it.each([
    [
      { width: 400, height: 800 },
      { width: 360, height: 270 },
    ],
    [
      { width: 400, height: 500 },
      { width: 360, height: 240 },
    ],
  ])('a window of %o gives a frame of %o', (window, frame) => {
    expect(captureFrameSize(window)).toEqual(frame);
  });

  it('takes nothing before the camera is ready, then previews and hands the photo over', async () => {
    await openLive();
    expect(screen.getByTestId('idCapture.shutter')).toBeDisabled();
    fireEvent.press(screen.getByTestId('fake.cameraReady'));
    // Awaiting act lets the picture promise resolve, so the preview is there for the next check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('idCapture.shutter'));
    });
    expect(screen.getByText('Confirm photo')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('idCapture.use'));
    });
    expect(captured).toHaveBeenCalledWith('data:image/jpeg;base64,U0VMRklF');
    expect(isExternalActivityActive()).toBe(false);
  });

  it('keeps a file address until the photo is used, and reopens at the live camera', async () => {
    memoryFiles().set('file:///cache/shot.jpg', 'RklMRQ==');
    mockCamera.picture = { uri: 'file:///cache/shot.jpg' };
    await openLive();
    fireEvent.press(screen.getByTestId('fake.cameraReady'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('idCapture.shutter'));
    });
    fireEvent.press(screen.getByTestId('idCapture.close'));
    expect(isExternalActivityActive()).toBe(false);
    expect(captured).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('host.open'));
    await act(async () => {});
    // Disabled again because closing cleared the ready flag; the camera has to report ready anew.
    expect(screen.getByTestId('idCapture.shutter')).toBeDisabled();
    expect(screen.queryByText('Confirm photo')).toBeNull();
    fireEvent.press(screen.getByTestId('fake.cameraReady'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('idCapture.shutter'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('idCapture.use'));
    });
    expect(captured).toHaveBeenCalledWith('data:image/jpeg;base64,RklMRQ==');
  });

  it('a capture without a picture shows the failure alert and stays live', async () => {
    mockCamera.picture = null;
    await openLive();
    fireEvent.press(screen.getByTestId('fake.cameraReady'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('idCapture.shutter'));
    });
    expect(alert).toHaveBeenCalledWith(
      'Selfie Photo',
      'Could not take the photo. Please try again.',
      undefined,
    );
    expect(screen.getByTestId('idCapture.shutter')).toBeEnabled();
  });

  // The refused answer comes back unchanged, so the automatic request does not repeat: 1 request
  // on opening, then 2 after the allow button. When asking again is ruled out it is 0, then 1, as
  // the button asks regardless.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a refused permission that may be asked again (%s) is asked %i time(s) on opening',
    async (canAskAgain, asked) => {
      mockCamera.permission = { status: 'denied', granted: false, canAskAgain, expires: 'never' };
      await openLive();
      expect(mockCamera.requests).toBe(asked);
      expect(screen.getByText('Camera Required')).toBeTruthy();
      fireEvent.press(screen.getByTestId('idCapture.allow'));
      await act(async () => {});
      expect(mockCamera.requests).toBe(asked + 1);
    },
  );
});
