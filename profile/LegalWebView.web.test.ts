/*
 * Checks that frameDocument puts the base tag right after an existing head tag, or at the very
 * front without one.
 */
import { frameDocument } from './LegalWebView.web';

describe('frameDocument', () => {
  it('sends every link of the page to a new window, which the sandbox refuses', () => {
    expect(frameDocument('<html><head><title>T</title></head><body></body></html>')).toBe(
      '<html><head><base target="_blank"><title>T</title></head><body></body></html>',
    );
    expect(frameDocument('<p>bare</p>')).toBe('<base target="_blank"><p>bare</p>');
  });
});
