/*
 * Checks how the web version of showAlert maps buttons onto the browser's two blocking dialogs.
 * Each test gets fresh mocks on window, since their calls are counted.
 */
import { showAlert } from './alert-platform.web';

type Dialogs = { alert: jest.Mock; confirm: jest.Mock };

let dialogs: Dialogs;

beforeEach(() => {
  dialogs = { alert: jest.fn(), confirm: jest.fn() };
  Object.assign(window, dialogs);
});

it('shows title and body in one browser alert, then runs its only button', () => {
  const ok = jest.fn();
  showAlert('Incorrect passcode', 'Try again.', [{ text: 'OK', onPress: ok }]);
  expect(dialogs.alert).toHaveBeenCalledWith('Incorrect passcode\n\nTry again.');
  expect(ok).toHaveBeenCalledTimes(1);
  expect(dialogs.confirm).not.toHaveBeenCalled();
});

it.each([
  [true, 'now'],
  [false, 'later'],
])('turns a choice into a confirm: answer %s runs "%s"', (answer, expected) => {
  // The stubbed answer plays the customer's click: true stands for OK and must run the button that
  // is not styled cancel, false must run the cancel one.
  dialogs.confirm.mockReturnValue(answer);
  const ran: string[] = [];
  showAlert('Turn on biometric login?', 'Turn it on now?', [
    { text: 'Not now', style: 'cancel', onPress: () => ran.push('later') },
    { text: 'Turn on', onPress: () => ran.push('now') },
  ]);
  expect(dialogs.confirm).toHaveBeenCalledWith('Turn on biometric login?\n\nTurn it on now?');
  expect(ran).toEqual([expected]);
});
