import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LazyQRCode } from './QRCode';
import { LazyModuleQRCode, preloadModuleQRCode } from './QRCodeMatrix';

describe('lazy library wrappers', () => {
  it('draws the QR code once its module has loaded', async () => {
    render(<LazyQRCode value="kvl://pay?to=abc" size={120} testID="qr" />);
    expect(await screen.findByTestId('qr', {}, { timeout: 10000 })).toBeTruthy();
  });

  it('draws a code whose code was fetched ahead in its first render, with no placeholder', async () => {
    await preloadModuleQRCode();
    render(
      <LazyModuleQRCode value="kvl://pay?to=abc" size={120} quietZoneModules={2} testID="qr" />,
    );
    // Read at once: a suspended first render would show only the placeholder here.
    expect(screen.getByTestId('qr')).toBeTruthy();
  });
});
