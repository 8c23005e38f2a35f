/**
 * The settings screen: three tabs, the basic profile, the notification and digest preferences,
 * and the navigation favourites. Each tap on a tab draws that tab afresh.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { showLoader } from '../../lib/loader';
import { backWithConnectionCheck } from '../shared/connectionCheck';
import { SettingAdvancedView } from './SettingAdvancedView';
import { SettingPreferenceView } from './SettingPreferenceView';
import { SettingsBasicView } from './SettingsBasicView';
import '../shared/subScreen.css';
import './SettingView.css';

type Tab = 'Basic' | 'Preference' | 'Advanced';

export class SettingView extends Backbone.View {
  declare template: TemplateDelegate;
  declare tabView: Backbone.View | undefined;
  /** the view type of the first saved view; the views directory is asked for it */
  declare viewType: string;

  override preinitialize(): void {
    this.className = 'SettingView';
    this.events = {
      'click .settingBack': 'goBackFromSetting',
      'click .settingTabBasic': 'setBasicPage',
      'click .settingTabPreference': 'setNotificationPreferencePage',
      'click .settingTabAdvanced': 'setAdvancedPage',
    };
  }

  override initialize(): void {
    this.tabView = undefined;
    this.viewType = '0';
  }

  override render(): this {
    this.$el.html(this.template({}));
    $('.shareMainDiv').hide();
    this.setBasicPage();
    return this;
  }

  /** Empties the three containers and marks the tab; the new tab object goes into its own container. */
  private startTab(tab: Tab, view: Backbone.View): void {
    this.tabView?.remove();
    this.$('.settingContainer').empty();
    this.$('.settingTab').removeClass('tabChangesetting').attr('aria-selected', 'false');
    this.$(`.settingTab${tab}`).addClass('tabChangesetting').attr('aria-selected', 'true');
    this.tabView = view;
    this.$(`.setting${tab}Container`).append(view.el);
    view.render();
    // The three tabs share one scroller: each starts at its top, not at the last tab's offset.
    this.$('.settingScroller').scrollTop(0);
  }

  setBasicPage(): void {
    this.startTab('Basic', new SettingsBasicView());
  }

  setNotificationPreferencePage(): void {
    showLoader();
    this.startTab('Preference', new SettingPreferenceView());
  }

  setAdvancedPage(): void {
    showLoader();
    this.startTab('Advanced', new SettingAdvancedView({ screen: this }));
  }

  goBackFromSetting(): void {
    backWithConnectionCheck();
  }
}

app.views.SettingView = SettingView;
