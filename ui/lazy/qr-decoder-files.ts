// Where the web build keeps the QR reader's WebAssembly file, for the build script and the app.
export const QR_DECODER_DIR = 'qr-decoder';
export const QR_READER_FILE = 'zxing_reader.wasm';
