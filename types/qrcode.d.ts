// The QR encoder under react-native-qrcode-svg: the app draws its posters' codes from it, and the
// browser suite draws test codes with it.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): number | boolean;
  }
  const QRCode: {
    create(
      text: string,
      options?: {
        errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
        maskPattern?: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
      },
    ): {
      modules: BitMatrix;
    };
  };
  export default QRCode;
}
