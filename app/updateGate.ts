import { t } from '../i18n/i18n';
import { logWarning } from '../services/log';
import { showAlert } from '../ui/alert';
import type { UpdateService } from './updateService';

function describeFailure(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  const text = String(error);
  return text === '' ? t('shell.updateFailed') : text;
}

/**
 * Checks for an update and installs it before the client runs. `openGate` lets the client
 * through; after a downloaded update the gate stays shut until the restart.
 */
export async function runUpdateCheck(service: UpdateService, openGate: () => void): Promise<void> {
  if (!service.isEnabled()) {
    openGate();
    return;
  }
  try {
    const { isAvailable } = await service.check();
    if (!isAvailable) {
      openGate();
      return;
    }
    await service.fetch();
    showAlert(t('shell.newUpdate'), t('shell.restartApp'), [
      {
        text: t('shell.update'),
        onPress: () => {
          service.reload().catch((error: unknown) => {
            // A restart that cannot happen must not leave the user on the waiting screen.
            logWarning('restart on the new update failed', error);
            openGate();
          });
        },
      },
    ]);
  } catch (error) {
    logWarning('update check failed', error);
    openGate();
    showAlert(describeFailure(error));
  }
}
