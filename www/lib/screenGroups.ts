/**
 * Which screens' code runs before the first route and which follows once the first screen is
 * drawn. Start-up fetches every screen's template before routing either way; a later screen's
 * template waits for its class, and the build ships the later screens' compiled templates with
 * their code.
 */
export const firstScreenNames: readonly string[] = [
  'AppMainLaunchPageView',
  'LoginView',
  'NeedPasswordView',
  'signUpView',
];

/** The screen classes that `views/laterScreens` registers. */
export const laterScreenNames: readonly string[] = [
  'TimeLineView',
  'timelineHorizontalScrollView',
  'TimeLineItemView',
  'ItemDetailView',
  'profileView',
  'profileMoreDataView',
  'profileNetworkListView',
  'peopleListLoadView',
  'FrameworkView',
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
];

/** Routes that show a first screen, or none: they run without waiting for the later code. */
export const firstRoutes: readonly string[] = ['home', 'login', 'needPasswordView', 'signUp'];
