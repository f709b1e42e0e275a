/**
 * Checks the device layer against a fake `react-native-snackbar`: a notice given to `showSnackbar`
 * is published by the store and arrives as options for `show`, and a dismissal arrives as a call
 * of `dismiss`. The layer is required inside the tests because its load runs the mock factory,
 * which reads these two functions and needs them initialised.
 */
const mockShow = jest.fn();
const mockDismiss = jest.fn();

jest.mock('react-native-snackbar', () => ({
  Snackbar: { LENGTH_INDEFINITE: -2, show: mockShow, dismiss: mockDismiss },
}));

describe('device snackbar', () => {
  it('shows notices with the platform module and draws nothing itself', () => {
    const layer = require('../index.native') as typeof import('../index.native');
    layer.showSnackbar({
      text: 'Error Code 0d',
      duration: 'indefinite',
      action: { text: 'DISMISS', textColor: '#00ff00' },
    });
    // The word 'indefinite' must have become the module's own constant, here -2.
    expect(mockShow).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'Error Code 0d',
        duration: -2,
        action: expect.objectContaining({ text: 'DISMISS', textColor: '#00ff00' }),
      }),
    );
    // The key itself must be absent, not merely undefined.
    expect(mockShow.mock.calls[0][0]).not.toHaveProperty('backgroundColor');
    // Pressing the action closes the notice for the rest of the application too.
    mockShow.mock.calls[0][0].action.onPress();
    // The press empties the store, and the store's null notice is what makes the layer call
    // `dismiss`.
    expect(layer.currentSnackbar()).toBeNull();
    expect(mockDismiss).toHaveBeenCalled();
    expect((layer.SnackbarHost as () => unknown)()).toBeNull();
  });

  it("gives the platform module the notice's own bar colour", () => {
    const layer = require('../index.native') as typeof import('../index.native');
    layer.showSnackbar({ text: 'Refused', duration: 'indefinite', backgroundColor: '#d63c3a' });
    expect(mockShow).toHaveBeenLastCalledWith(expect.objectContaining({ backgroundColor: '#d63c3a' }));
    layer.dismissSnackbar();
  });
});
