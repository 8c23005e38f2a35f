/**
 * Every screen class but the first ones, with the helpers only they use. Its code runs after
 * the first screen has been drawn (`laterScreenLoader`); each module registers itself in
 * `app.views`, and the names are listed in `laterScreenNames`.
 */
import '../lib/laterTemplates';
import './ContentSearchDescriptionView';
import '../screens/frame/FrameworkView';
import '../screens/timeline/TimeLineView';
import '../screens/shared/TimeLineItemView';
import '../screens/timeline/TimeLineCategoryView';
import '../screens/timeline/NewsfeedItemListView';
import './profileView';
import './profileMoreDataView';
import './profileNetworkListView';
import './ProfileDetailsPageView';
import './ProfileTimelineView';
import './ProfileTimelineItemView';
import './ActivityTimelineView';
import './ActivityTimelineItemDetailView';
import '../screens/posting/DraftsView';
import '../screens/posting/DraftListView';
import '../screens/posting/DownloadFilesView';
import '../screens/posting/DownLoadDetailFileView';
import '../screens/shared/CommunityListItemView';
import './CommunityListView';
import './CommunityForumView';
import './CommunityForumFinalView';
import './SearchView';
import './SearchContentView';
import './SearchPeopleView';
import './SearchCommunitiesView';
import './SearchTagsView';
import './SettingView';
import './SettingsBasicView';
import './SettingPreferenceView';
import './SettingAdvancedView';
import '../screens/item/ItemDetailView';
import '../screens/item/notifyDetailPageView';
import '../screens/messages/notificationsListView';
import '../screens/messages/notificationsItemView';
import '../screens/webinars/webinarListLoadView';
import '../screens/webinars/WebinarDetailView';
import '../screens/people/peopleListLoadView';
import '../utils/utility';
