/**
 * Template loader: fetches `tpl/<Name>.hbs` beside the start page for each screen class,
 * compiles it and binds it as the class's `template`, then runs the callback once.
 */
import { app, dialogButton } from '../app';
import { hideLoader } from './loader';
import { compileTemplate } from './templateEngine';
import { fetchTemplateText, takeEarlyTemplate } from './templateFiles';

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
  const { text, hash } = await (takeEarlyTemplate(name) ?? fetchTemplateText(name));
  return compileTemplate(name, text, hash);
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
