import { render, screen, type RenderAPI } from '@testing-library/react-native';
import encoder from 'qrcode';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { LazyQRCode } from './QRCode';
import { LazyModuleQRCode, preloadModuleQRCode } from './QRCodeMatrix';

const APP_ICON = require('../../assets/images/app-icon.png');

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

  it("sizes the quiet zone by each code's own module count, also when a code is drawn again", async () => {
    await preloadModuleQRCode();
    // The drawn width of the code with its quiet zone: the size plus two quiet zones.
    const drawnWidth = (value: string) => {
      const drawn = render(
        <LazyModuleQRCode value={value} size={120} quietZoneModules={2} testID="qr" />,
      );
      const width = Number(screen.getByTestId('qr').props.vbWidth);
      drawn.unmount();
      return width;
    };
    const short = drawnWidth('kvl://pay?to=abc');
    const long = drawnWidth(`kvl://pay?to=${'a'.repeat(120)}`);
    // A longer code has more modules, so two of them take fewer points.
    expect(short).toBeGreaterThan(120);
    expect(long).toBeGreaterThan(120);
    expect(long).toBeLessThan(short);
    expect(drawnWidth('kvl://pay?to=abc')).toBe(short);
  });

  // Module counts of the codes as the QR library encodes them: the quiet zone is counted in these,
  // so a count off by one row would shift every drawn code.
  it.each([
    ['a pay link', 'L', 21, 'kvl://pay?to=abc'],
    ['a pay link', 'M', 25, 'kvl://pay?to=abc'],
    ['a pay link', 'Q', 25, 'kvl://pay?to=abc'],
    ['a pay link', 'H', 29, 'kvl://pay?to=abc'],
    ['a merchant code', 'L', 29, 'KVL|MERCHANT|1234567890|Shop ABC|1500.00'],
    ['a merchant code', 'Q', 33, 'KVL|MERCHANT|1234567890|Shop ABC|1500.00'],
    ['a merchant code', 'H', 37, 'KVL|MERCHANT|1234567890|Shop ABC|1500.00'],
    ['Myanmar and Chinese text', 'M', 29, 'မင်္ဂလာပါ 你好'],
    ['Myanmar and Chinese text', 'H', 33, 'မင်္ဂလာပါ 你好'],
    ['300 characters', 'L', 61, 'x'.repeat(300)],
    ['300 characters', 'M', 69, 'x'.repeat(300)],
    ['300 characters', 'Q', 81, 'x'.repeat(300)],
    ['300 characters', 'H', 89, 'x'.repeat(300)],
  ] as const)('counts %s at level %s as %i modules a side', async (_, ecl, modules, value) => {
    await preloadModuleQRCode();
    render(
      <LazyModuleQRCode value={value} ecl={ecl} size={120} quietZoneModules={2} testID="qr" />,
    );
    const quietZone = (2 * 120) / modules;
    expect(Number(screen.getByTestId('qr').props.vbWidth)).toBeCloseTo(120 + 2 * quietZone, 6);
  });

  it('reports a text too long to encode instead of throwing', async () => {
    await preloadModuleQRCode();
    const onError = jest.fn();
    render(
      <LazyModuleQRCode
        value={'x'.repeat(3000)}
        ecl="H"
        size={120}
        quietZoneModules={2}
        onError={onError}
        testID="qr"
      />,
    );
    expect(onError).toHaveBeenCalled();
    expect(screen.queryByTestId('qr')).toBeNull();
  });

  // The code as the QR library draws it, with the quiet zone and logo converted as the app asks.
  function libraryCode(value: string, ecl: 'L' | 'M' | 'Q' | 'H', size: number, logo: boolean) {
    const modules = encoder.create(value, { errorCorrectionLevel: ecl }).modules.size;
    const quietZone = (2 * size) / modules;
    const scale = (size + 2 * quietZone) / size;
    return (
      <QRCode
        value={value}
        ecl={ecl}
        size={size}
        color="#000000"
        backgroundColor="#ffffff"
        quietZone={quietZone}
        logo={logo ? APP_ICON : undefined}
        logoSize={logo ? 36 * scale : undefined}
        logoMargin={logo ? 2 * scale : undefined}
        logoBorderRadius={logo ? 8 * scale : undefined}
        logoBackgroundColor="#ffffff"
        testID="qr"
      />
    );
  }

  // The drawn tree without the library's unused gradient and with the clip ids made alike.
  function drawnTree(drawn: RenderAPI): string {
    const json = JSON.stringify(drawn.toJSON(), (key, node: unknown) => {
      if (Array.isArray(node)) {
        return node.filter(
          (child: { type?: string; children?: { type?: string }[] | null }) =>
            !(
              child?.type === 'RNSVGDefs' &&
              child.children?.every((c) => c.type === 'RNSVGLinearGradient')
            ),
        );
      }
      return node;
    });
    return json.replace(/clip-logo(-background)?-[^)"]+/g, 'clip-logo$1-id');
  }

  it.each([
    ['a pay link', 'M', 'kvl://pay?to=abc', true],
    ['a merchant code', 'H', 'KVL|MERCHANT|1234567890|Shop ABC|1500.00', true],
    ['Myanmar and Chinese text', 'Q', 'မင်္ဂလာပါ 你好', true],
    ['300 characters', 'L', 'x'.repeat(300), false],
    ['a code with no logo', 'H', 'kvl://pay?to=abc&amount=1500', false],
  ] as const)('draws %s at level %s as the QR library does', async (_, ecl, value, logo) => {
    await preloadModuleQRCode();
    // A second size finds the first one's drawing kept, and must not take it.
    for (const size of [180, 120, 180]) {
      const ours = render(
        <LazyModuleQRCode
          value={value}
          ecl={ecl}
          size={size}
          color="#000000"
          backgroundColor="#ffffff"
          quietZoneModules={2}
          logo={logo ? APP_ICON : undefined}
          logoSize={logo ? 36 : undefined}
          logoMargin={logo ? 2 : undefined}
          logoBorderRadius={logo ? 8 : undefined}
          logoBackgroundColor="#ffffff"
          testID="qr"
        />,
      );
      const drawn = drawnTree(ours);
      ours.unmount();
      const library = render(libraryCode(value, ecl, size, logo));
      expect(drawn).toBe(drawnTree(library));
      library.unmount();
    }
  });
});
