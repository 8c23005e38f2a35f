/** Start page entry: settings first, then the app's start-up. */
import './app';
import { loadSettings, SettingsError } from './utils/settings';

function showStartFailure(message: string): void {
  const root = document.getElementById('parentMainDiv');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'startFailure';
  box.textContent = message;
  root.replaceChildren(box);
}

loadSettings()
  .then(() => {
    // start-up comes here
  })
  .catch((error: unknown) => {
    showStartFailure(error instanceof SettingsError ? error.message : 'The app could not start.');
  });
