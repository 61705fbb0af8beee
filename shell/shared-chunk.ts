// Native builds are one bundle with no shared chunk to defer.
export {};
