/**
 * The screens start-up knows: every one whose template it loads before routing, and which of
 * them have their code run before the first route. The others' code follows once the first
 * screen is drawn; a later screen's template waits for its class, and the build ships the later
 * screens' compiled templates with their code.
 */

/**
 * The screen classes whose templates start-up loads, in loading order. Each name must have its
 * class registered in `app.views` (now or with the later code): the loader alerts for a name
 * without one.
 */
export const startupTemplateNames: readonly string[] = [
  'LoginView',
  'TimeLineView',
  'timelineHorizontalScrollView',
  'TimeLineItemView',
  'ItemDetailView',
  'NeedPasswordView',
  'profileView',
  'profileMoreDataView',
  'profileNetworkListView',
  'peopleListLoadView',
  'FrameworkView',
  'signUpView',
  'CommunityListView',
  'CommunityListItemView',
  'SettingView',
  'SettingsBasicView',
  'SettingPreferenceView',
  'SearchView',
  'SearchContentView',
  'SearchPeopleView',
  'SearchCommunitiesView',
  'TimeLineCategoryView',
  'webinarListLoadView',
  'WebinarDetailView',
  'CommunityForumView',
  'ContentSearchDescriptionView',
  'CommunityForumFinalView',
  'ProfileDetailsPageView',
  'notificationsItemView',
  'notificationsListView',
  'SearchTagsView',
  'SettingAdvancedView',
  'DraftsView',
  'DraftListView',
  'DownloadFilesView',
  'DownLoadDetailFileView',
  'ProfileTimelineView',
  'ProfileTimelineItemView',
  'ActivityTimelineView',
  'ActivityTimelineItemDetailView',
  'NewsfeedItemListView',
  'notifyDetailPageView',
  'AppMainLaunchPageView',
];

/** The screens whose code runs before routing. */
export const firstScreenNames: readonly string[] = [
  'AppMainLaunchPageView',
  'LoginView',
  'NeedPasswordView',
  'signUpView',
];

/** The screen classes that `screens/laterScreens` registers: all the others. */
export const laterScreenNames: readonly string[] = startupTemplateNames.filter(
  (name) => !firstScreenNames.includes(name),
);

/** Routes that show a first screen, or none: they run without waiting for the later code. */
export const firstRoutes: readonly string[] = ['home', 'login', 'needPasswordView', 'signUp'];
