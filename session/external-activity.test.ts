import {
  beginExternalActivity,
  endExternalActivity,
  isExternalActivityActive,
  resetExternalActivity,
} from '@/session/external-activity';

beforeEach(() => resetExternalActivity());

it('never counts below zero', () => {
  beginExternalActivity();
  beginExternalActivity();
  endExternalActivity();
  endExternalActivity();
  endExternalActivity();
  expect(isExternalActivityActive()).toBe(false);
  beginExternalActivity();
  expect(isExternalActivityActive()).toBe(true);
});

it('stays active until every excursion has ended', () => {
  beginExternalActivity();
  beginExternalActivity();
  endExternalActivity();
  expect(isExternalActivityActive()).toBe(true);
  resetExternalActivity();
  expect(isExternalActivityActive()).toBe(false);
});
