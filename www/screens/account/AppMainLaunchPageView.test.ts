/*
 * Renders the launch screen from its real template into a bare page, with a test bridge standing
 * in for the phone. The setup runs before each test, because the view needs its bridge when it is
 * made and its template when it renders.
 */
import $ from 'jquery';
import Handlebars from 'handlebars';
import { beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../adapters/bridge';
import { TestBridge } from '../../testing/TestBridge';
import launchTemplate from '../../tpl/AppMainLaunchPageView.hbs?raw';
import { AppMainLaunchPageView } from './AppMainLaunchPageView';

let phone: TestBridge;

beforeEach(() => {
  document.body.innerHTML = '<div id="parentMainDiv"></div>';
  // The window is shared between tests, so a hash left by one case could make the next one pass
  // without its click.
  window.location.hash = '';
  phone = new TestBridge();
  installBridge(phone);
  AppMainLaunchPageView.prototype.template = Handlebars.compile(launchTemplate);
});

function showLaunch(): AppMainLaunchPageView {
  const view = new AppMainLaunchPageView();
  $('#parentMainDiv').append(view.render().el);
  return view;
}

describe('launch screen', () => {
  it('hides the splash screen when it is made', () => {
    showLaunch();
    expect(phone.splashHidden).toBe(true);
  });

  it.each([
    ['#LaunchLoginId', 'Login', '#login'],
    ['#launchRegisterId', 'Register', '#signUp'],
  ])('%s says %j and opens %s', (button, label, hash) => {
    showLaunch();

    expect($(button).text()).toBe(label);
    $(button).trigger('click');

    expect(window.location.hash).toBe(hash);
  });
});
