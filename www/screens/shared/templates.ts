/**
 * Template loader: fetches `tpl/<Name>.hbs` beside the start page for each screen class,
 * compiles it and binds it as the class's `template`, then runs the callback once. A later
 * screen's class may not be registered yet: its file is held and bound when it is.
 */
import { app, dialogButton } from '../../app';
import { hideLoader } from '../../lib/loader';
import { compileTemplate } from '../../lib/templateEngine';
import { fetchTemplateText, takeEarlyTemplate, type TemplateText } from '../../lib/templateFiles';
import { laterScreenNames } from '../../lib/screenGroups';

export type TemplateFailure = (error: unknown) => void;

interface TemplatedClass {
  prototype: { template?: HandlebarsTemplateDelegate };
}

export const loadFailureText =
  'The app could not load its screens. Please check your connection and try again.';

/** Without templates nothing can be drawn: say so on the app root, with a way to start again. */
export function showLoadFailure(): void {
  const root = document.getElementById('parentMainDiv');
  if (!root) return;
  const box = document.createElement('div');
  box.className = 'startFailure templateLoadFailure';
  const text = document.createElement('p');
  text.textContent = loadFailureText;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = dialogButton.retry;
  retry.addEventListener('click', () => window.location.reload());
  box.append(text, retry);
  root.replaceChildren(box);
  hideLoader();
}

/** Fetches `tpl/<name>.hbs` beside the start page, never from a cache, and compiles it. */
export async function fetchTemplate(name: string): Promise<HandlebarsTemplateDelegate> {
  const { text, hash } = await fetchText(name);
  return compileTemplate(name, text, hash);
}

// Later screens' files that arrived before their classes: bound when the later code has run.
const held = new Map<string, TemplateText>();

function fetchText(name: string): Promise<TemplateText> {
  return takeEarlyTemplate(name) ?? fetchTemplateText(name);
}

/**
 * Binds each held file to its class, now registered; a name still without a class costs the
 * loader's alert, as it would have at start.
 */
export async function bindHeldTemplates(): Promise<void> {
  const files = [...held];
  held.clear();
  await Promise.all(
    files.map(async ([name, { text, hash }]) => {
      const target = app.views[name];
      if (typeof target !== 'function') {
        window.alert(name + ' not found');
        return;
      }
      const screen: TemplatedClass = target;
      screen.prototype.template = await compileTemplate(name, text, hash);
    }),
  );
}

export const templates = {
  /**
   * `callback` runs once every started fetch has arrived (at once when none started); after a
   * failed fetch it never runs and `onFailure` runs instead.
   */
  load(views: string[], callback: () => void, onFailure: TemplateFailure = showLoadFailure): void {
    const fetches: Promise<void>[] = [];
    for (const name of views) {
      const target = app.views[name];
      if (typeof target !== 'function' && laterScreenNames.includes(name)) {
        // The class comes with the later code: its file is fetched now and bound then.
        fetches.push(fetchText(name).then((file) => void held.set(name, file)));
        continue;
      }
      if (typeof target !== 'function') {
        window.alert(name + ' not found');
        continue;
      }
      const screen: TemplatedClass = target;
      fetches.push(
        fetchTemplate(name).then((template) => {
          screen.prototype.template = template;
        }),
      );
    }
    if (fetches.length === 0) {
      callback();
      return;
    }
    Promise.all(fetches).then(() => callback(), onFailure);
  },
};

app.utils.templates = templates;
