/**
 * Record classes and the collections the screens read lists with. Record classes carry no
 * defaults and no server access; the collections read through the adapter gate.
 */
import Backbone from 'backbone';
import { app } from '../app';
import { GateCollection, GateModel, RecordModel } from './gateSync';

/**
 * These subclasses add nothing to RecordModel, so fetch, save or destroy on a single record sends
 * no request. A record's id attribute still counts: when a collection receives two records with
 * the same id, Backbone merges the second into the first and the list shows one.
 */
export class TimeLineItem extends RecordModel {}
export class TimelineCatDiscModel extends RecordModel {}
export class webinarListModel extends RecordModel {}
export class ProfileDashboardModel extends RecordModel {}
export class peopleListModel extends RecordModel {}
export class ProfileCommunityNetworkModel extends RecordModel {}
export class searchContentModel extends RecordModel {}
export class SearchModel extends RecordModel {}
export class discussionForumModel extends RecordModel {}

/** One page of the selected timeline tab. */
export class TimeLineListCollection extends GateCollection<TimeLineItem> {
  /**
   * Backbone calls preinitialize before it looks at the models passed to the constructor. A class
   * field would be assigned after that, too late for those records to be wrapped in the right
   * class.
   */
  override preinitialize(): void {
    // The class wraps whatever the gate answers. A list gives one model per entry, while a lone
    // object, including a failure record, becomes a single model that holds the whole object.
    this.model = TimeLineItem;
  }
}

/** One page of the member's categories or discussion forums for the community bar. */
export class TimelineCatDiscList extends GateCollection<TimelineCatDiscModel> {
  override preinitialize(): void {
    this.model = TimelineCatDiscModel;
  }
}

/** One page of webinars. */
export class webinarListCollection extends GateCollection<webinarListModel> {
  override preinitialize(): void {
    this.model = webinarListModel;
  }
}

/** One member's profile. */
export class ProfileDashboardCollection extends GateCollection<ProfileDashboardModel> {
  override preinitialize(): void {
    this.model = ProfileDashboardModel;
  }
}

export class peopleListCollection extends GateCollection<peopleListModel> {
  override preinitialize(): void {
    this.model = peopleListModel;
  }
}

export class ProfileCommunityNetworkCollection extends GateCollection<ProfileCommunityNetworkModel> {
  override preinitialize(): void {
    this.model = ProfileCommunityNetworkModel;
  }
}

export class searchContentCollection extends GateCollection<searchContentModel> {
  override preinitialize(): void {
    this.model = searchContentModel;
  }
}

export class SearchCollection extends GateCollection<SearchModel> {
  override preinitialize(): void {
    this.model = SearchModel;
  }
}

export class discussionForumCollection extends GateCollection<discussionForumModel> {
  override preinitialize(): void {
    this.model = discussionForumModel;
  }
}

/** The registration form's values. */
export class SignUpCollection extends GateModel {
  /**
   * A function rather than a plain object, so each instance starts with its own values. The base
   * is a model, so the form is read with get and set and has no list methods.
   */
  override defaults(): Backbone.ObjectHash {
    return { email: '', password: '' };
  }
}

export class SignUpModel extends RecordModel {}

// Runs when the module is imported, so app.models has to exist by then. The shorthand keys are the
// class names themselves, and renaming a class therefore also changes the name it is looked up by.
Object.assign(app.models, {
  TimeLineItem,
  TimelineCatDiscModel,
  webinarListModel,
  ProfileDashboardModel,
  peopleListModel,
  ProfileCommunityNetworkModel,
  searchContentModel,
  SearchModel,
  discussionForumModel,
  TimeLineListCollection,
  TimelineCatDiscList,
  webinarListCollection,
  ProfileDashboardCollection,
  peopleListCollection,
  ProfileCommunityNetworkCollection,
  searchContentCollection,
  SearchCollection,
  discussionForumCollection,
  SignUpCollection,
  SignUpModel,
});
