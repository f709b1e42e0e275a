/*
 * Offers one row that starts the manual sync and at once shows an alert saying that it runs in the
 * background. The alert does not depend on the outcome: failed reads are swallowed inside the
 * sync, so the screen reports neither success nor failure.
 */
import { useDispatch } from 'react-redux';

import { Group, Link } from '../../kit';
import { i18n, type Formattable } from '../../locales';
import { showAlert } from '../../platform/alert';
import type { AppDispatch } from '../../store/createAppStore';
import { SettingsLayout } from '../SettingsLayout';
import { manualSync } from './manualSync';

export const updateAndSyncMessages = {
  sync: { id: 'updateAndSync.sync', defaults: 'Sync Kestu Data' },
  syncDescription: {
    id: 'updateAndSync.syncDescription',
    defaults: 'Sync staff list, passcodes, and settings from your Kestu account',
  },
  syncAlertHeading: { id: 'updateAndSync.syncAlertHeading', defaults: 'Syncing with Kestu' },
  syncAlertSubHeading: {
    id: 'updateAndSync.syncAlertSubHeading',
    defaults: 'This works in the background - it might take a minute to complete',
  },
} satisfies Record<string, Formattable>;

/** The app details screen, from which the manager syncs the organisation's data by hand. */
export function UpdateAndSyncScreen() {
  // The store's own dispatch type is needed because `manualSync()` is a thunk, which the plain
  // Redux dispatch type does not accept.
  const dispatch = useDispatch<AppDispatch>();
  const sync = () => {
    // The reads outlive the screen; their answers are dispatched whenever they come.
    void dispatch(manualSync());
    // The alert is given translated text, while the row below takes the message objects
    // themselves.
    showAlert(
      i18n.translate(updateAndSyncMessages.syncAlertHeading),
      i18n.translate(updateAndSyncMessages.syncAlertSubHeading),
    );
  };
  return (
    <SettingsLayout testID="UpdateAndSync">
      <Group>
        <Link
          label={updateAndSyncMessages.sync}
          icon="refresh"
          description={updateAndSyncMessages.syncDescription}
          testID="UpdateAndSync-Sync"
          onPress={sync}
        />
      </Group>
    </SettingsLayout>
  );
}
