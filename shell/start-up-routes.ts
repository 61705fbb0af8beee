// Native builds carry every route in the one bundle, so nothing needs loading ahead.
export {};
