/**
 * The hash router: each route makes or reuses its screen, slides its page in and renders it.
 * A route looks its screen class up in `app.views`; until that class is registered the route
 * does nothing. Screen instances live in fields of `app`, one per route.
 */
import Backbone from 'backbone';
import $ from 'jquery';
import { app, dialogButton, dialogMsg, dialogTitle } from '../app';
import { alertPopUp, closeCommonDialog, closeItemOptions, onCloseWithoutChoice } from '../adapters/dialogs';
import { isAjaxFailure } from '../adapters/pralo';
import { PageSlider } from '../lib/pageslider';
import { LoginCollection } from '../models/LoginCollection';
import {
  applyMemberFields,
  isAcceptedSignIn,
  readLoginRecord,
  removeLogin,
  saveLogin,
  silentSignInRequest,
} from '../models/LoginRecord';
import '../models/index';
import { hideLoader, showLoader } from '../lib/loader';
import { named } from '../lib/named';
import { isStillShown, noteRouteRun, shownRoute } from '../screens/shared/openRoute';
import { showLoadFailure, templates } from '../screens/shared/templates';
import { firstRoutes } from '../lib/screenGroups';
import { laterScreensReady, loadLaterScreens, loadLaterScreensSoon } from './laterScreenLoader';
import { onDemandScreens } from '../screens/onDemandScreens';

/** A screen as the router drives it: a view whose `render` takes the route's parameters. */
export type Screen = Backbone.View & { render(...params: (string | null | undefined)[]): unknown };
type ScreenClass = new (options?: Backbone.ViewOptions) => Screen;

declare module '../app' {
  interface AppNamespace {
    AppLauch?: Screen;
    LoginView?: Screen;
    frameworkview?: Screen;
    timelineview?: Screen;
    itemDetailView?: Screen;
    messagesview?: Screen;
    notificationsView?: Screen;
    gotoNotifyView?: Screen;
    profileViewVar?: Screen;
    NeedPasswordView?: Screen;
    communityListView?: Screen;
    gotoSettingView?: Screen;
    gotoSearchView?: Screen;
    signUpView?: Screen;
    gotoWebinarDetailView?: Screen;
    gotoCommunityForumView?: Screen;
    gotoContentDescriptionView?: Screen;
    postBlogView?: Screen;
    profileDetailViewVar?: Screen;
    gotoDraftView?: Screen;
    profileTimelineVar?: Screen;
    activityTimelineVar?: Screen;
  }
}

type ScreenField = {
  [K in keyof typeof app]-?: NonNullable<(typeof app)[K]> extends Screen ? K : never;
}[keyof typeof app];

/** The frame's header bar, above every signed-in page. */
const NAV_BAR = '#headerDiv';

/** Start-page reloads go through here, so the start-up runs again from the top. */
export const startPage = {
  reload(): void {
    window.location.replace(window.location.href.split('#')[0] ?? '');
  },
};

function screenClass(name: string): ScreenClass | undefined {
  const found = app.views[name];
  return typeof found === 'function' ? (found as ScreenClass) : undefined;
}

function outerHeight(target: string | JQuery): number {
  return (typeof target === 'string' ? $(target) : target).first().outerHeight() ?? 0;
}

/**
 * The height of the screen's own navigation bar: whatever the screen puts above `section`.
 * Measured rather than named, so the section fits whatever the screen's bar holds.
 */
function screenBarAbove(section: JQuery, page: HTMLElement): number {
  const top = section[0]?.getBoundingClientRect().top;
  return top === undefined ? 0 : Math.max(0, top - page.getBoundingClientRect().top);
}

function slide(view: Screen): void {
  app.slider?.slidePage(view.el);
}

function replaceScreen(field: ScreenField, Screen: ScreenClass): Screen {
  app[field]?.remove();
  const view = new Screen();
  app[field] = view;
  return view;
}

function reuseScreen(field: ScreenField, Screen: ScreenClass): Screen {
  const kept = app[field];
  if (kept) {
    kept.delegateEvents();
    return kept;
  }
  const view = new Screen();
  app[field] = view;
  return view;
}

function emptySignInFields(): void {
  $('#LoginViewEmailInput, #LoginViewPasswordInput').val('').trigger('blur');
}

function showClickBlocker(): void {
  $('#clickOverlay').show();
}

function hideClickBlocker(): void {
  $('#clickOverlay').hide();
}

function pagesToWindowWidth(): void {
  $('.page').width(window.innerWidth);
}

/**
 * The routes close dialogs a moment after they start, so that a dialog left open by the screen
 * before does not stay over the new one. Each dialog is judged alone: one that was open at the
 * start and is untouched since is closed; one closed or refilled meanwhile (the new screen's own)
 * is left alone. Call at the start of the route; run the answer after 150 ms.
 */
function dialogsOpenAtStart(): () => void {
  const dialogs: [string, () => void][] = [
    ['dialogCommon', closeCommonDialog],
    ['dialogItemOptions', closeItemOptions],
  ];
  const stale = dialogs.flatMap(([id, close]) => {
    const dialog = document.getElementById(id);
    if (!dialog?.hasAttribute('open')) return [];
    let changed = false;
    const mark = (): void => {
      changed = true;
    };
    const watcher = new MutationObserver(mark);
    dialog.addEventListener('close', mark);
    watcher.observe(dialog, { childList: true, subtree: true, characterData: true, attributes: true });
    return [
      (): void => {
        if (watcher.takeRecords().length > 0) changed = true;
        watcher.disconnect();
        dialog.removeEventListener('close', mark);
        if (!changed && dialog.hasAttribute('open')) close();
      },
    ];
  });
  return () => {
    for (const closeIfStale of stale) closeIfStale();
  };
}

/**
 * An alert of the start-up sign-in. Its button is the only way on from the blank start page, so
 * closing it without a tap counts as the tap, and one pushed aside by another dialog comes back.
 */
function startUpAlert(message: string, button: string, onButton: () => void): void {
  alertPopUp(dialogTitle.alert, message, button, onButton);
  onCloseWithoutChoice((replaced) => {
    if (replaced) startUpAlert(message, button, onButton);
    else onButton();
  });
}

/** Nothing the route showed may stay over the page: the create-post entries show the loader. */
function unblock(): void {
  hideLoader();
  hideClickBlocker();
}

/** Failure of a route's on-demand code or template: nothing new is shown, the member is told. */
function onDemandFailed(): void {
  unblock();
  alertPopUp(dialogTitle.alert, dialogMsg.errorOccured, dialogButton.ok);
}

export class AppRouter extends Backbone.Router {
  override preinitialize(): void {
    this.routes = {
      '': 'home',
      login: 'login',
      homescreen: 'homescreen',
      timeline: 'timeline',
      'itemDetail/:id': 'itemDetail',
      'itemDetail/:id/:flag': 'itemDetail',
      messages: 'messagesView',
      'profile/:id/:myPageTypeFlag': 'profileViewLoad',
      'needPassword/:register': 'needPasswordView',
      'communityList/:theme': 'communityListPage',
      settingPage: 'gotoSettingPage',
      SearchPage: 'SearchPageroute',
      signUp: 'signUp',
      'webinarDetails/:id': 'WebinarDetailsView',
      'community/:id/:name': 'CommunityForumView',
      notifications: 'notificationsView',
      'notifydetails/:id/:flag': 'notifyDetailPageView',
      'content/:id': 'contentDescriptionView',
      'postBlog/:value': 'postBlogView',
      'profileDetails/:id/:myPageTypeFlag': 'profileDetailsPage',
      draftPage: 'gotoDraftsPage',
      draftDetail: 'gotoDraftDetails',
      downloadFile: 'gotoDownloadFile',
      'profileTimeline/:timelineFlag/:id': 'profileTimelinePage',
      'activityTimeline/:user_id': 'activityTimelineView',
      versionManagementView: 'versionManagementView',
    };
  }

  override initialize(): void {
    app.slider = new PageSlider($<HTMLElement>('#parentMainDiv'));
  }

  /**
   * A route to a later screen that comes before the later code waits for it, and runs only if
   * the member has not gone elsewhere meanwhile. Code that never arrives leaves the app unable
   * to draw: the same notice as for start-up's templates.
   */
  override execute(callback: Backbone.RouterCallback | undefined, args: string[], name: string): void {
    noteRouteRun();
    if (laterScreensReady() || firstRoutes.includes(name)) {
      callback?.apply(this, args);
      return;
    }
    // Only the newest route runs: one that came after a waiting one supersedes it.
    const shown = shownRoute();
    loadLaterScreens().then(() => {
      if (isStillShown(shown)) callback?.apply(this, args);
    }, showLoadFailure);
  }

  /** Start: the stored member signs in silently, else the launch screen. */
  home(): void {
    const stored = readLoginRecord() !== null;
    const Launch = screenClass('AppMainLaunchPageView');
    if (!stored && !Launch) return;
    app.deviceBackExitFlag = true;
    if (app.globalDeviceHt < 500) $('#ajaxLoaderImg').css('margin-top', '200px');
    showLoader();
    if (stored || !Launch) {
      this.startUpSignIn().catch(() => {
        // The stored member could not be read back: the same way on as any other failure.
        startUpAlert(dialogMsg.errorOccured, dialogButton.retry, () => startPage.reload());
      });
      return;
    }
    app.slider = new PageSlider($<HTMLElement>('#parentMainDiv'));
    const launch = new Launch();
    app.AppLauch = launch;
    launch.render();
    slide(launch);
    hideLoader();
    emptySignInFields();
    $('.AppLaunchPageContainer, .loaderDivBg').height(app.globalDeviceHt);
    loadLaterScreensSoon();
  }

  private async startUpSignIn(): Promise<void> {
    const request = await silentSignInRequest();
    const user = (request.dataVal.user ?? {}) as { email?: string; password?: string };
    new LoginCollection({ email: user.email ?? '', password: user.password ?? '' }).fetch({
      data: request,
      success: (_model, answer: unknown) => {
        if (isAcceptedSignIn(answer)) {
          // The member is signed in for this run even when the secure store refuses the password.
          void saveLogin(answer, user.email ?? '', user.password ?? '')
            .catch(() => undefined)
            .then(() => {
              applyMemberFields(answer);
              hideLoader();
              Backbone.history.navigate('homescreen', { trigger: true });
            });
          return;
        }
        if (isAjaxFailure(answer) && answer.status === 401) {
          startUpAlert(answer.responseText || dialogMsg.errorOccured, dialogButton.ok, () => {
            void removeLogin()
              .catch(() => undefined)
              .then(() => {
                hideLoader();
                startPage.reload();
              });
          });
          return;
        }
        const statusText = isAjaxFailure(answer) ? answer.statusText : '';
        startUpAlert(statusText || dialogMsg.errorOccured, dialogButton.retry, () => startPage.reload());
      },
    });
    // The timeline comes next: its code loads while the sign-in is on its way.
    loadLaterScreensSoon();
  }

  login(): void {
    const Login = screenClass('LoginView');
    if (!Login) return;
    hideLoader();
    const view = reuseScreen('LoginView', Login);
    slide(view);
    view.render();
    emptySignInFields();
    $('.LoginViewPageDiv, .loaderDivBg').height(app.globalDeviceHt);
    if (app.globalDeviceHt < 500) $(named('LoginViewFormDiv')).css('margin-top', '150px');
  }

  homescreen(): void {
    const Frame = screenClass('FrameworkView');
    if (!Frame) return;
    let frame = app.frameworkview;
    if (frame) frame.undelegateEvents();
    else frame = app.frameworkview = new Frame({ el: '#parentMainDiv' });
    frame.render();
    frame.delegateEvents();
    app.slider = new PageSlider($<HTMLElement>('#mainContainer'));
    Backbone.history.navigate('timeline', { trigger: true });
    $('#searchthings').width(window.innerWidth * 0.77);
  }

  timeline(): void {
    const Timeline = screenClass('TimeLineView');
    if (!Timeline) return;
    app.deviceBackExitFlag = true;
    showClickBlocker();
    const closeStaleDialogs = dialogsOpenAtStart();
    const keptBody = $('.TimelineView').first();
    if (keptBody.length === 0) {
      const view = new Timeline();
      app.timelineview = view;
      slide(view);
      view.render();
    } else {
      const ownPage = app.timelineview?.el;
      const outer = keptBody.closest<HTMLElement>('.page');
      const page = ownPage?.contains(keptBody[0] ?? null) ? $(ownPage) : outer.length ? outer : keptBody;
      app.slider?.slidePage(page);
      page.find('.scroller').first().scrollTop(app.viewVar.timeLineScrollPos);
      scrollSelectedTabToStart(page);
    }
    setTimeout(closeStaleDialogs, 150);
    setTimeout(hideClickBlocker, 250);
    const goOnToNotifications = app.globalVar.notifyFlag;
    app.globalVar.notifyFlag = false;
    if (goOnToNotifications) Backbone.history.navigate('notifications', { trigger: true });
  }

  itemDetail(id: string, flag?: string | null): void {
    const Detail = screenClass('ItemDetailView');
    if (!Detail) return;
    app.deviceBackExitFlag = false;
    showClickBlocker();
    const closeStaleDialogs = dialogsOpenAtStart();
    app.viewVar.timeLineScrollPos = $('.scroller').first().scrollTop() ?? 0;
    const view = replaceScreen('itemDetailView', Detail);
    slide(view);
    view.render(id, flag ?? undefined);

    const statusBar = app.globalVar.iOS ? 20 : 0;
    const section = $(named('itemdetailSection'));
    section.height(
      app.globalDeviceHt -
        statusBar -
        outerHeight(NAV_BAR) -
        screenBarAbove(section, view.el) -
        outerHeight(named('footeritemDetails')),
    );
    const buttons = $(named('ItemDetailsBarDiv')).children();
    if (buttons.length) buttons.css('width', `${100 / buttons.length}%`);

    setTimeout(() => {
      closeStaleDialogs();
      const info = $(named('itemInfoContentDiv'));
      info.css('top', `${(app.globalDeviceHt - (info.outerHeight() ?? 0)) / 2}px`);
    }, 150);
    setTimeout(() => {
      pagesToWindowWidth();
      hideClickBlocker();
    }, 250);
  }

  messagesView(): void {
    this.openOnDemand(
      'messagesListView',
      () => {
        $(named('messagesListDiv')).height(
          app.globalDeviceHt - outerHeight(NAV_BAR) - outerHeight(named('messagesHeaderDiv')),
        );
      },
      (Messages) => {
        const view = new Messages();
        app.messagesview = view;
        slide(view);
        view.render();
      },
    );
  }

  postBlogView(value: string): void {
    this.openOnDemand(
      'postBlogView',
      () => undefined,
      (Post) => {
        const view = new Post();
        app.postBlogView = view;
        slide(view);
        view.render(value);
      },
    );
  }

  /**
   * Fetches a screen's code, then its template, then shows it. 250 ms after the code arrived
   * the pages are sized and the click blocker goes, whether or not the template is in yet.
   */
  private openOnDemand(name: string, size: () => void, show: (Screen: ScreenClass) => void): void {
    const load = onDemandScreens[name];
    if (!load) {
      // Not part of this build yet: the member stays where they were, free to go on.
      unblock();
      return;
    }
    app.deviceBackExitFlag = false;
    showClickBlocker();
    load().then((module) => {
      setTimeout(() => {
        size();
        pagesToWindowWidth();
        hideClickBlocker();
      }, 250);
      const Loaded = screenClass(name) ?? (module[name] as ScreenClass | undefined);
      if (typeof Loaded !== 'function') {
        onDemandFailed();
        return;
      }
      app.views[name] = Loaded;
      templates.load([name], () => show(Loaded), onDemandFailed);
    }, onDemandFailed);
  }

  profileViewLoad(id: string, myPageTypeFlag: string): void {
    const Profile = screenClass('profileView');
    if (!Profile) return;
    $(named('ajaxgifDiv')).show();
    const view = replaceScreen('profileViewVar', Profile);
    slide(view);
    view.render(id, myPageTypeFlag);
  }

  needPasswordView(register: string): void {
    const NeedPassword = screenClass('NeedPasswordView');
    if (!NeedPassword) return;
    hideLoader();
    const view = reuseScreen('NeedPasswordView', NeedPassword);
    slide(view);
    view.render(register);
    emptySignInFields();
    $(named('needPasswordContainer')).add('.loaderDivBg').height(app.globalDeviceHt);
  }

  communityListPage(theme: string): void {
    this.newScreen('CommunityListView', 'communityListView', theme);
  }

  gotoSettingPage(): void {
    this.replacedScreen('SettingView', 'gotoSettingView');
  }

  SearchPageroute(): void {
    this.replacedScreen('SearchView', 'gotoSearchView');
  }

  signUp(): void {
    const SignUp = screenClass('signUpView');
    if (!SignUp) return;
    const kept = app.signUpView;
    if (kept && $(named('signUpPageContainer')).length > 0) {
      // Still in the document: slide it back with what the member typed.
      slide(kept);
      return;
    }
    const view = new SignUp();
    app.signUpView = view;
    slide(view);
    view.render();
  }

  WebinarDetailsView(id: string): void {
    this.newScreen(
      'WebinarDetailView',
      'gotoWebinarDetailView',
      sessionStorage.getItem('webinarDetails'),
      id,
    );
  }

  CommunityForumView(id: string, name: string): void {
    this.newScreen('CommunityForumView', 'gotoCommunityForumView', id, name);
  }

  notificationsView(): void {
    const Notifications = screenClass('notificationsListView');
    if (!Notifications) return;
    app.deviceBackExitFlag = false;
    showClickBlocker();
    const view = replaceScreen('notificationsView', Notifications);
    slide(view);
    view.render();
    setTimeout(() => {
      $(named('notificationsListDiv')).height(
        app.globalDeviceHt - outerHeight(NAV_BAR) - outerHeight(named('notificationsMainHeader')),
      );
      pagesToWindowWidth();
      hideClickBlocker();
    }, 250);
  }

  notifyDetailPageView(id: string, flag: string): void {
    this.replacedScreen('notifyDetailPageView', 'gotoNotifyView', id, flag);
  }

  /** Nothing opens it. */
  contentDescriptionView(): void {}

  profileDetailsPage(id: string, myPageTypeFlag: string): void {
    this.replacedScreen('ProfileDetailsPageView', 'profileDetailViewVar', id, myPageTypeFlag);
  }

  gotoDraftsPage(): void {
    this.replacedScreen('DraftsView', 'gotoDraftView');
  }

  /** Its screen is not part of the app. */
  gotoDraftDetails(): void {}

  /** Nothing opens it; the attachment popup belongs to the post form. */
  gotoDownloadFile(): void {}

  profileTimelinePage(timelineFlag: string, id: string): void {
    this.replacedScreen('ProfileTimelineView', 'profileTimelineVar', timelineFlag, id);
  }

  activityTimelineView(user_id: string): void {
    this.replacedScreen('ActivityTimelineView', 'activityTimelineVar', user_id);
  }

  /** No screen answers to it. */
  versionManagementView(): void {}

  /** A new instance on every visit; the slider removes the one before once it slid out. */
  private newScreen(name: string, field: ScreenField, ...params: (string | null)[]): void {
    const Found = screenClass(name);
    if (!Found) return;
    const view = new Found();
    app[field] = view;
    slide(view);
    view.render(...params);
  }

  /** The previous instance goes first, page and event bindings, then a new one is made. */
  private replacedScreen(name: string, field: ScreenField, ...params: string[]): void {
    const Found = screenClass(name);
    if (!Found) return;
    const view = replaceScreen(field, Found);
    slide(view);
    view.render(...params);
  }
}

/** Scrolls the tab bar, without animation, so that the selected tab's button stands at its left end. */
function scrollSelectedTabToStart(page: JQuery): void {
  const bar = page.find(named('timelineTabDiv')).first()[0];
  const button = bar?.querySelector('.timelineTabButtonClick');
  if (!bar || !button) return;
  bar.scrollLeft += button.getBoundingClientRect().left - bar.getBoundingClientRect().left;
}

app.routers.AppRouter = AppRouter;
