/** Loads every screen class that is known at start; each module registers itself in `app.views`. */
import './LoginView';
import './ContentSearchDescriptionView';
import './AppMainLaunchPageView';
import './NeedPasswordView';
import './signUpView';
import './versionCheck';
import './push';
import './FrameworkView';
import './TimeLineView';
import './TimeLineItemView';
import './TimeLineCategoryView';
import './NewsfeedItemListView';
import './notificationsListView';
import './notificationsItemView';
import './webinarListLoadView';
import './WebinarDetailView';
import './peopleListLoadView';
