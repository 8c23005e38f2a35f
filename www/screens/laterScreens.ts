/**
 * Every screen class but the first ones, with the helpers only they use. Its code runs after
 * the first screen has been drawn (`laterScreenLoader`); each module registers itself in
 * `app.views`, and the names are listed in `laterScreenNames`.
 */
import '../lib/laterTemplates';
import '../screens/search/ContentSearchDescriptionView';
import '../screens/frame/FrameworkView';
import '../screens/timeline/TimeLineView';
import '../screens/shared/TimeLineItemView';
import '../screens/timeline/TimeLineCategoryView';
import '../screens/timeline/NewsfeedItemListView';
import '../screens/profile/profileView';
import '../screens/profile/profileMoreDataView';
import '../screens/profile/profileNetworkListView';
import '../screens/profile/ProfileDetailsPageView';
import '../screens/profile/ProfileTimelineView';
import '../screens/profile/ProfileTimelineItemView';
import '../screens/profile/ActivityTimelineView';
import '../screens/profile/ActivityTimelineItemDetailView';
import '../screens/posting/DraftsView';
import '../screens/posting/DraftListView';
import '../screens/posting/DownloadFilesView';
import '../screens/posting/DownLoadDetailFileView';
import '../screens/shared/CommunityListItemView';
import '../screens/communities/CommunityListView';
import '../screens/communities/CommunityForumView';
import '../screens/communities/CommunityForumFinalView';
import '../screens/search/SearchView';
import '../screens/search/SearchContentView';
import '../screens/search/SearchPeopleView';
import '../screens/search/SearchCommunitiesView';
import '../screens/search/SearchTagsView';
import '../screens/settings/SettingView';
import '../screens/settings/SettingsBasicView';
import '../screens/settings/SettingPreferenceView';
import '../screens/settings/SettingAdvancedView';
import '../screens/item/ItemDetailView';
import '../screens/item/notifyDetailPageView';
import '../screens/messages/notificationsListView';
import '../screens/messages/notificationsItemView';
import '../screens/webinars/webinarListLoadView';
import '../screens/webinars/WebinarDetailView';
import '../screens/people/peopleListLoadView';
import '../utils/utility';
