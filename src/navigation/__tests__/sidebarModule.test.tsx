import { screen } from '../../../jest/ui';

import { holdFrames, managerAtLeaveTablet, renderApp } from './appHarness';

/** How often the module of the drawer's content has run (kept on the global object: mocks run first). */
const runs = () => (globalThis as { sidebarModuleRuns?: number }).sidebarModuleRuns ?? 0;

jest.mock('../SidebarContainer', () => {
  const counter = globalThis as { sidebarModuleRuns?: number };
  counter.sidebarModuleRuns = (counter.sidebarModuleRuns ?? 0) + 1;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, SidebarContainer: () => <Text>sidebar drawn</Text> };
});

jest.setTimeout(30000);

// The drawer lies closed beside the keypad: its content's module does not run before the first frame.
describe("the drawer's content", () => {
  it('runs its module when it is first drawn, after the first frame, not with the route tree', async () => {
    const frames = holdFrames();
    try {
      renderApp(managerAtLeaveTablet());
      await screen.findByTestId('Keypad');
      expect(runs()).toBe(0);

      frames.release();
      expect(await screen.findByText('sidebar drawn', { includeHiddenElements: true })).toBeTruthy();
      expect(runs()).toBe(1);
    } finally {
      frames.release();
    }
  });
});
