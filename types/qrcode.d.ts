// The QR library under react-native-qrcode-svg, as the browser suite uses it to draw test codes.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): number | boolean;
  }
  const QRCode: {
    create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): {
      modules: BitMatrix;
    };
  };
  export default QRCode;
}
