/**
 * Every screen class but the first ones, with the helpers only they use. Its code runs after
 * the first screen has been drawn (`laterScreenLoader`); each module registers itself in
 * `app.views`, and the names are listed in `laterScreenNames`.
 */
import '../lib/laterTemplates';
import './search/ContentSearchDescriptionView';
import './frame/FrameworkView';
import './timeline/TimeLineView';
import './shared/TimeLineItemView';
import './timeline/TimeLineCategoryView';
import './timeline/NewsfeedItemListView';
import './profile/profileView';
import './profile/profileMoreDataView';
import './profile/profileNetworkListView';
import './profile/ProfileDetailsPageView';
import './profile/ProfileTimelineView';
import './profile/ProfileTimelineItemView';
import './profile/ActivityTimelineView';
import './profile/ActivityTimelineItemDetailView';
import './posting/DraftsView';
import './posting/DraftListView';
import './posting/DownloadFilesView';
import './posting/DownLoadDetailFileView';
import './shared/CommunityListItemView';
import './communities/CommunityListView';
import './communities/CommunityForumView';
import './communities/CommunityForumFinalView';
import './search/SearchView';
import './search/SearchContentView';
import './search/SearchPeopleView';
import './search/SearchCommunitiesView';
import './search/SearchTagsView';
import './settings/SettingView';
import './settings/SettingsBasicView';
import './settings/SettingPreferenceView';
import './settings/SettingAdvancedView';
import './item/ItemDetailView';
import './item/notifyDetailPageView';
import './messages/notificationsListView';
import './messages/notificationsItemView';
import './webinars/webinarListLoadView';
import './webinars/WebinarDetailView';
import './people/peopleListLoadView';
import './utility';
