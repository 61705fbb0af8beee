// React Native's test environment, keeping Node's own fetch family so tests can talk to real
// loopback servers (the preset swaps them for native-backed versions that cannot run here).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NAMES = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
  'ReadableStream',
  'URL',
  'URLSearchParams',
  'DOMException',
  'structuredClone',
];

module.exports = class KvlTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const web = {};
    for (const name of NAMES) if (globalThis[name] !== undefined) web[name] = globalThis[name];
    this.global.__nodeWeb = web;
  }
};
