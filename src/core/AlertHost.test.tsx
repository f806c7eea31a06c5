/*
 * Checks both ways an alert reaches the member: the in-app dialog drawn from the shared alert
 * queue, and the native call into React Native's Alert. The web and native modules are imported by
 * name, so both are covered in one run whatever platform the tests report. Tests that expect a
 * dialog mount AlertDialogs directly, because AlertHost draws it only when Platform.OS is "web".
 * The queue outlives a rendered tree, so it has to be emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as nativeAlerts from '../platform/alerts.native';
import { showAlert } from '../platform/alerts.web';
import { dismissAlert, frontAlert } from '../platform/alertQueue';
import { fakeBack } from '../test/fakeBack';
import { showAlert as showScreenAlert } from './alert';
import { AlertDialogs, AlertHost } from './AlertHost';
import { useBack } from './back';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It gets
// the same module instance the test imports, which is why fakeBack.press() reaches the handlers
// the components registered.
jest.mock('../platform/back', () => require('../test/fakeBack'));

// The dialog's container is not one accessible element (its buttons must stay reachable
// one by one), so it is found as the "alert" around the title.
function dialog() {
  // With no header on screen this starts from null and the function returns null, which is how the
  // tests assert that no dialog is open.
  let node = screen.queryByRole('header')?.parent ?? null;
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  return node;
}

afterEach(() => {
  // Each dismissal brings the next alert to the front, so the front is read again until the queue
  // is empty. The test where AlertHost draws nothing, for one, leaves its alert queued.
  for (let a = frontAlert(); a; a = frontAlert()) dismissAlert(a.id);
});

describe('the in-app alert dialog', () => {
  it('shows title, message and buttons; a press closes it first, then runs the button', async () => {
    await render(<AlertDialogs />);
    // Records what is at the front of the queue at the moment the button's action runs. A result
    // of [null] proves two things: the alert had already left the queue, and the action ran once.
    const seenOnPress: unknown[] = [];
    await act(() =>
      showAlert('Padam post ni?', 'Tak boleh undur.', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Padam', style: 'destructive', onPress: () => seenOnPress.push(frontAlert()) },
      ]),
    );
    expect(screen.getByRole('header', { name: 'Padam post ni?' })).toBeTruthy();
    expect(screen.getByText('Tak boleh undur.')).toBeTruthy();
    expect(dialog()!.props['aria-modal']).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Padam' }));
    expect(seenOnPress).toEqual([null]);
    expect(dialog()).toBeNull();
  });

  it('alerts queue and show one after another', async () => {
    await render(<AlertDialogs />);
    await act(() => {
      showAlert('Pertama', undefined, [{ text: 'OK' }]);
      showAlert('Kedua', undefined, [{ text: 'OK' }]);
    });
    // Two alerts with an "OK" each are queued, so a single button shows that the second one is not
    // drawn yet.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    expect(screen.queryByText('Kedua')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('header', { name: 'Kedua' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  // The last column is what back should run. With a cancel button its action runs, giving
  // ["Tidak"]; without one, choose gets no button and only dismisses, giving [].
  it.each<[string, { text: string; style?: 'cancel' }[], string[]]>([
    ['presses the cancel button', [{ text: 'Ya' }, { text: 'Tidak', style: 'cancel' }], ['Tidak']],
    ['closes an alert without one and runs nothing', [{ text: 'Ya' }], []],
  ])('back, before any sheet, %s', async (_, buttons, expected) => {
    const ran: string[] = [];
    function Sheet() {
      // Stays active for the whole test at the default level, while the dialog registers at level
      // 2. The first back must therefore go to the dialog and only the second to the sheet.
      useBack(true, () => ran.push('sheet'));
      return null;
    }
    await render(
      <>
        <AlertDialogs />
        <Sheet />
      </>,
    );
    await act(() =>
      showAlert(
        'Pasti?',
        undefined,
        buttons.map((b) => ({ ...b, onPress: () => ran.push(b.text) })),
      ),
    );
    expect(fakeBack.press()).toBe(true);
    expect(ran).toEqual(expected);
    expect(dialog()).toBeNull();
    expect(fakeBack.press()).toBe(true);
    expect(ran).toEqual([...expected, 'sheet']);
  });

  it('draws nothing on Android, where the system dialog shows', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Hai', undefined, [{ text: 'OK' }]));
    expect(dialog()).toBeNull();
  });
});

describe('the Android alert', () => {
  // Puts the real Alert.alert back, so calls[0] in each test is that test's own call.
  afterEach(() => jest.restoreAllMocks());

  it('passes the buttons, can be dismissed, and a dismissal runs the cancel button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const cancelled = jest.fn();
    nativeAlerts.showAlert('Padam?', undefined, [{ text: 'Batal', style: 'cancel', onPress: cancelled }]);
    const [title, message, buttons, options] = spy.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Padam?', undefined, ['Batal']]);
    expect(options?.cancelable).toBe(true);
    // Plays the part of the system reporting a dismissal; the cancel button's action must run
    // though no button was pressed.
    options?.onDismiss?.();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('given no buttons by a screen, shows a single translated "OK"', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showScreenAlert('Siap');
    expect(spy.mock.calls[0][2]?.map((b) => b.text)).toEqual(['OK']);
    // The default "OK" comes from a call without any action, so a dismissal has nothing to run and
    // must still be harmless.
    expect(() => spy.mock.calls[0][3]?.onDismiss?.()).not.toThrow();
  });
});
