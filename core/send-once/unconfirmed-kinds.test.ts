/*
 * Checks which words of a failed answer may reach the customer: the table hands serverFaultText
 * errors that carry a status and a body, and values that are no answer at all, and expects the
 * cleaned text or null.
 */
import { serverFaultText } from './unconfirmed-kinds';

/** What the transport's error of an answer carries: its status and its read body. */
const answer = (status: number, data: unknown) =>
  Object.assign(new Error(`HTTP ${status}: detail`), { status, data });

// The body's error is tried before its message, and the message counts only when the error is not
// readable: LEDGER_TIMEOUT has the form of a code, so the sentence beside it is shown.
describe('serverFaultText', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the error text of a 503',
      answer(503, { error: 'Core banking is under maintenance', code: 'MAINTENANCE' }),
      'Core banking is under maintenance',
    ],
    [
      'the message when the error is a code',
      answer(500, { error: 'LEDGER_TIMEOUT', message: 'The ledger did not answer in time.' }),
      'The ledger did not answer in time.',
    ],
    [
      'a snake-case code and its message',
      answer(502, { error: 'upstream_timeout', message: 'The payment network is slow.' }),
      'The payment network is slow.',
    ],
    [
      'white space folded',
      answer(500, { error: '  Try again\n in a minute ' }),
      'Try again in a minute',
    ],
    [
      'the phrase of the status alone',
      answer(502, { error: 'Bad gateway', message: 'Bad gateway' }),
      null,
    ],
    ['another status phrase', answer(500, { error: 'Internal Server Error.' }), null],
    ['a status line', answer(503, { message: 'HTTP 503 Service Unavailable' }), null],
    ['markup', answer(500, { error: '<b>down</b>' }), null],
    ['a dumped record', answer(500, { error: '{"trace":"x"}' }), null],
    ['a text too long to be a message', answer(500, { error: 'x '.repeat(200) }), null],
    ['a record in place of a text', answer(500, { error: { text: 'nested' } }), null],
    ['an empty text', answer(500, { error: '   ' }), null],
    ['a body that is no record', answer(500, 'Service down'), null],
    ['a body that is a list', answer(500, ['Service down']), null],
    ['a refusal, which is no 5xx', answer(409, { error: 'Insufficient funds' }), null],
    ['a 2xx answer that did not read', answer(200, { error: 'odd' }), null],
    ['a dropped connection', new TypeError('Network request failed'), null],
    ['nothing', null, null],
    ['a text', 'Service down', null],
  ])('%s', (_name, failure, shown) => {
    // The long row is 400 characters, 399 once trimmed, and so over the limit of 240. "Internal
    // Server Error." loses its capitals and its stop before it is looked up among the status
    // phrases. The 409 and the 200 give null whatever their body says, as only 500 to 599 is read.
    expect(serverFaultText(failure)).toBe(shown);
  });
});
