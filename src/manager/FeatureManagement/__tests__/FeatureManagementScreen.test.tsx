/*
 * Drives the feature settings screen over a real store, with the kiosk module and the device
 * request replaced by mocks. A test opens the screen through `open`, presses rows with `flip`,
 * commits with `save`, and then reads the store, the recorded actions or the mocks. Since flips
 * stay in the screen until Save, the store shows a change only after `save`. A store can outlive
 * one screen: an earlier harness handed back to `open` lets a test reopen the screen on settings
 * saved before.
 */
import { fireEvent, renderer, screen } from '../../../../jest/ui';
import * as api from '../../../api';
import type { KioskMode } from '../../../platform/kiosk';
import type { Device } from '../../../records/types';
import {
  deferred,
  managerStore,
  registeredTablet,
  renderWithStore,
  settle,
  stateWith,
  type StateOverrides,
} from '../../__tests__/harness';
import { FeatureManagementScreen } from '../FeatureManagementScreen';

// With the service's module mocked, a device request gets only the answer that a test sets.
jest.mock('../../../api');
const mockedGetDevice = jest.mocked(api.getDevice);

/**
 * Each call makes fresh mocks, so call counts belong to one opening of the screen.
 */
function fakeKiosk(available: boolean) {
  return { available, enable: jest.fn(), disable: jest.fn() } satisfies KioskMode;
}

function open(
  overrides: StateOverrides = {},
  kiosk = fakeKiosk(true),
  existing?: ReturnType<typeof managerStore>,
) {
  // An `existing` harness wins and the overrides are then ignored. Otherwise device and settings
  // are merged field by field: `{ device: { uuid: null } }` still leaves the registered id '42',
  // which the device request needs.
  const harness =
    existing ??
    managerStore(
      stateWith({
        ...registeredTablet,
        ...overrides,
        device: { ...registeredTablet.device, ...overrides.device } as Device,
        settings: { enableLeave: true, ...overrides.settings },
      }),
    );
  const navigation = { goBack: jest.fn() };
  const view = renderWithStore(
    <FeatureManagementScreen navigation={navigation} kiosk={kiosk} />,
    harness.store,
  );
  // The harness is spread first, so on a reused one the new navigation, kiosk and view replace
  // those of the earlier opening.
  return { ...harness, navigation, kiosk, view };
}

const save = () => fireEvent.press(screen.getByTestId('FeatureManagement-Save'));
const flip = (row: string) => fireEvent.press(screen.getByTestId(`FeatureManagement-${row}-Row`));
/** Whether the row's switch stands on, as each renderer draws it. */
function switchOn(row: string): boolean {
  const control = screen.getByTestId(`FeatureManagement-${row}-Switch`) as unknown as {
    props?: { value?: boolean };
    querySelector?: (selector: string) => HTMLInputElement | null;
  };
  // The native switch carries its state in the `value` prop; in a browser it is the `checked` of
  // an input inside the element.
  return renderer === 'native' ? control.props!.value === true : control.querySelector!('input')!.checked;
}
/**
 * Picks the three saved switches, so that a comparison does not depend on the other settings.
 */
const switches = (state: {
  settings: { enableCamera: boolean; showLeave: boolean; enableKiosk: boolean };
}) => ({
  enableCamera: state.settings.enableCamera,
  showLeave: state.settings.showLeave,
  enableKiosk: state.settings.enableKiosk,
});

beforeEach(() => {
  // A reset also drops the answers set by `mockReturnValue` and `mockRejectedValue`, which would
  // otherwise reach the next test.
  mockedGetDevice.mockReset();
});

describe('feature management', () => {
  it('shows the three rows with the kiosk module and the organisation allowing leave', () => {
    open();
    expect(screen.getByText('Enable and disable features on this Time Clock')).toBeOnTheScreen();
    for (const label of ['Camera', 'Leave', 'Kiosk']) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('without the kiosk module shows no Kiosk row, makes no native call and keeps the stored kiosk switch', () => {
    const { store, kiosk, navigation } = open({ settings: { enableKiosk: true } }, fakeKiosk(false));
    expect(screen.queryByText('Kiosk')).toBeNull();
    flip('Camera');
    save();
    expect(kiosk.enable).not.toHaveBeenCalled();
    expect(kiosk.disable).not.toHaveBeenCalled();
    // Camera was flipped from on to off; the stored kiosk value comes back as true although no row
    // showed it.
    expect(switches(store.getState())).toEqual({ enableCamera: false, showLeave: false, enableKiosk: true });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('calls the kiosk module only when its switch changed: once on, nothing unchanged, once off', () => {
    const first = open();
    flip('Kiosk');
    save();
    expect(first.kiosk.enable).toHaveBeenCalledTimes(1);
    expect(first.store.getState().settings.enableKiosk).toBe(true);
    // Unmounted before the next opening, or a browser's document would hold two rows with the same
    // test identifier.
    first.view.unmount();

    // Reuses the first store, where kiosk is now on, with a new mock whose counts start at zero.
    // Saving without a flip therefore has to leave both calls at none.
    const second = open({}, fakeKiosk(true), first);
    save();
    expect(second.kiosk.enable).not.toHaveBeenCalled();
    expect(second.kiosk.disable).not.toHaveBeenCalled();
    second.view.unmount();

    const third = open({}, fakeKiosk(true), first);
    flip('Kiosk');
    save();
    expect(third.kiosk.disable).toHaveBeenCalledTimes(1);
    expect(third.kiosk.enable).not.toHaveBeenCalled();
    expect(first.store.getState().settings.enableKiosk).toBe(false);
  });

  it('hides the Leave row when the organisation does not allow leave, and writes it back unchanged', () => {
    const { store, actions } = open({ settings: { enableLeave: false, showLeave: true } });
    expect(screen.queryByText('Leave')).toBeNull();
    save();
    expect(actions.at(-1)).toEqual({
      type: '@settings/set',
      payload: { enableCamera: true, enableKiosk: false, showLeave: true },
    });
    expect(store.getState().settings.showLeave).toBe(true);
    expect(mockedGetDevice).not.toHaveBeenCalled();
  });

  it('turning Leave on for a device without a uuid requests the device and stores its uuid', async () => {
    // The answer is held back so that the state between Save and the reply can be checked.
    const answer = deferred<Device>();
    mockedGetDevice.mockReturnValue(answer.promise);
    const { store, types } = open({ device: { uuid: null } });
    flip('Leave');
    save();
    expect(mockedGetDevice).toHaveBeenCalledWith('42');
    // The settings are stored while the request is still pending, so saving does not wait for the
    // service.
    expect(types()).toEqual(['@settings/set']);
    answer.resolve({ ...(registeredTablet.device as Device), uuid: 'uuid-of-the-service' });
    await settle();
    expect(store.getState().device.uuid).toBe('uuid-of-the-service');
    expect(store.getState().settings.showLeave).toBe(true);
  });

  it('a device that has a uuid makes no request, and a failed request leaves the uuid empty', async () => {
    const first = open();
    flip('Leave');
    save();
    expect(mockedGetDevice).not.toHaveBeenCalled();
    first.view.unmount();

    // The rejection is swallowed by the request's action, so nothing is dispatched and the uuid
    // stays null.
    mockedGetDevice.mockRejectedValue({ status: 0 });
    const { store } = open({ device: { uuid: null } });
    flip('Leave');
    save();
    await settle();
    expect(store.getState().device.uuid).toBeNull();
  });

  it('a press anywhere on a row flips its switch, as moving the switch does; leaving without Save keeps nothing', () => {
    const { store, view, actions } = open();
    expect(switchOn('Camera')).toBe(true);
    flip('Camera');
    expect(switchOn('Camera')).toBe(false);
    flip('Camera');
    expect(switchOn('Camera')).toBe(true);
    // The third flip leaves an unsaved change on the screen (on, off, on, off), so the unmount
    // below has something to discard.
    flip('Camera');
    expect(switchOn('Camera')).toBe(false);
    view.unmount();
    expect(actions).toEqual([]);
    expect(store.getState().settings.enableCamera).toBe(true);
  });

  it('moving the switch sets its field once, in a browser too, where its click also reaches the row', () => {
    const { store } = open();
    const control = screen.getByTestId('FeatureManagement-Camera-Switch');
    // In a browser the click on the input bubbles up to the row, which flips on a press as well.
    // If both counted, Camera would go from on to off and back on, and the saved value would be
    // true.
    if (renderer === 'native') fireEvent(control, 'valueChange', false);
    else fireEvent.press(((control as unknown as HTMLElement).querySelector('input') ?? control) as never);
    save();
    expect(store.getState().settings.enableCamera).toBe(false);
  });
});
