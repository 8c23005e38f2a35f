/**
 * Start page entry: settings first, then the phone bridge, then the app's modules in their
 * loading order, then start-up. The app's modules run only once the settings are known; their
 * files and the start-up templates are asked for at once (the build lists the files in the
 * start page), so that start-up waits for one round of requests, not four in a row.
 */
import './app';
import { installBridge } from './adapters/bridge';
import { BrowserBridge } from './adapters/BrowserBridge';
import { startupTemplateNames } from './lib/screenGroups';
import { fetchTemplatesEarly } from './lib/templateFiles';
import { loadSettings, SettingsError } from './adapters/settings';

function showStartFailure(message: string): void {
  const root = document.getElementById('parentMainDiv');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'startFailure';
  box.textContent = message;
  root.replaceChildren(box);
}

function nextTask(): Promise<void> {
  return new Promise((go) => setTimeout(go, 0));
}

/** The libraries need no settings, so they run while the settings file is on its way. */
async function loadLibraries(): Promise<void> {
  // Each in a task of its own, so no single piece of start-up code holds the page for long.
  await import('jquery');
  await nextTask();
  await import('backbone');
  await nextTask();
}

async function start(): Promise<void> {
  const settingsRead = loadSettings();
  fetchTemplatesEarly(startupTemplateNames);
  const libraries = loadLibraries();
  await settingsRead;
  installBridge(new BrowserBridge());
  await libraries;
  await import('./screens/firstScreens');
  await import('./models/index');
  await import('./adapters/pralo');
  await import('./routers/AppRouter');
  await import('./screens/shared/templates');
  const { startApp } = await import('./startup');
  startApp();
}

start().catch((error: unknown) => {
  showStartFailure(error instanceof SettingsError ? error.message : 'The app could not start.');
});
