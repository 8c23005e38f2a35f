/**
 * Start page entry: settings first, then the phone bridge, then the app's modules in their
 * loading order, then start-up. The modules load only once the settings are known.
 */
import './app';
import { installBridge } from './adapters/bridge';
import { BrowserBridge } from './adapters/BrowserBridge';
import { loadSettings, SettingsError } from './utils/settings';

function showStartFailure(message: string): void {
  const root = document.getElementById('parentMainDiv');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'startFailure';
  box.textContent = message;
  root.replaceChildren(box);
}

async function start(): Promise<void> {
  await loadSettings();
  installBridge(new BrowserBridge());
  await import('./views/index');
  await import('./models/index');
  await import('./adapters/pralo');
  await import('./utils/utility');
  await import('./routers/AppRouter');
  await import('./utils/templates');
  const { startApp } = await import('./startup');
  startApp();
}

start().catch((error: unknown) => {
  showStartFailure(error instanceof SettingsError ? error.message : 'The app could not start.');
});
