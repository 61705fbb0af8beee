import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LazyQRCode } from './QRCode';

describe('lazy library wrappers', () => {
  it('draws the QR code once its module has loaded', async () => {
    render(<LazyQRCode value="kvl://pay?to=abc" size={120} testID="qr" />);
    expect(await screen.findByTestId('qr', {}, { timeout: 10000 })).toBeTruthy();
  });
});
