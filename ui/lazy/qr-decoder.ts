// Native builds decode QR codes in the platform's scanner: nothing to prepare.
export async function prepareQrDecoder(): Promise<void> {}
