/**
 * The one app namespace. Every screen, model and adapter registers itself here, and all
 * screens share its tables and the mutable screen state `globalVar`.
 */
import type Backbone from 'backbone';
import type { PageSlider } from './lib/pageslider';
import { credentialMessages } from './lib/validation';

/** Paths below `domainName`; the two addresses themselves come from settings at start. */
export const url = {
  domainName: '',
  assetDomain: '',
  login: '/users/sign_in',
  mamangeVersion: '/api/v2/app_versions/latest',
  PromisingPractices: '/api/v2/timelines/promising_practices/',
  CommunitiesOfInterest: '/api/v2/timelines/communities_of_interest/',
  Videos: '/api/v2/timelines/view',
  video_id: '',
  logout: '/api/v2/users/sign_out',
  rate: '/api/v2/rates?rateable_type=',
  getMsg: '/api/v2/users/messages/page/',
  readMsg: '/api/v2/messages/',
  remarks: '/api/v2/remarks',
  needPassword: '/api/v2/password_resets/?password_resets[email]=',
  discussionForums: '/api/v2/users/',
  basicSetting: '/api/v2/users/',
  notificationDigestPreferenceSetting: '/api/v2/users/',
  notificationEmailPreferenceSetting: '/api/v2/users/',
  peopleTimeline: '/api/v2/users/timeline/page/',
  getAllCompany: '/api/v2/companies/',
  getAllCommunity: '/api/v2/communities/all_communities/false/active/page/1/300/',
  getPeopleFilterCompany: '/api/v2/companies/actual/page/1/400',
  questions: '/api/v2/questions/create',
  microblogs: '/api/v2/microblogs/create',
  blogposts: '/api/v2/blogposts/create',
  signUp: '/users',
  newsFeed: '/api/v2/news_feeds/1/8?company_id=0&query=',
  wizardDiscussionForum: '/api/v2/users/suggested_communities',
};

export const dialogTitle = {
  confirm: 'CONFIRMATION',
  alert: 'ALERT',
  error: 'ERROR',
  terms: 'Terms and Conditions',
};

/**
 * Plain sentences, shown in this order. `termsText` wraps each in a paragraph tag without
 * escaping, so a `<` or `&` written here would be read as markup.
 */
const termsParagraphs = [
  'This usage policy applies to every employee who uses the ZELK PRALO community. Accepting it is the condition of access: by registering you agree to follow it whenever you use the platform.',
  'Post responsibly and in line with the code of conduct of the group. Offensive content and personal content that has nothing to do with work are prohibited.',
  "The group unit that runs the platform may remove any content without notice, and may report violations of this policy to the employee's management.",
  'By posting you warrant that your post infringes no intellectual property of others and conflicts with no obligation you have towards your employer or anyone else.',
  'Information-security managers of the group may audit the platform and its content at any time.',
  'Every use of the platform must comply with the information-security policy of your employer.',
  'Do not post confidential information of your employer, or of its customers and partners, unless it is cleared for sharing inside the group.',
  'Any member may report a post that breaks this policy; the moderators decide on such reports, and their decision is final.',
  'Post photographs only when you have the right to share them and the consent of the people shown.',
  'Content on the platform is given without warranty of any kind; you use it at your own risk.',
  'Do not post unlawful, defamatory, obscene or otherwise offensive material.',
  'Content you post can be seen, downloaded and shared by the employees of the group who are members of the community.',
  'Do not share content of the platform outside the group, by any means.',
];

/**
 * The utility gate picks from these for its failures: `internetMsg` after a time-out, `connCheck`
 * when no connection was made, `errorOccured` for a proxy's answer or a body it cannot read. Tests
 * compare the literal texts. The spread in the middle means that a credential message replaces an
 * entry of the same name above it, and is replaced by one below it.
 */
export const dialogMsg = {
  internetMsg: 'Could not reach server. Please retry.',
  connCheck: 'Please check your internet connection.',
  logoutConfirm: 'Are you sure you want to logout?',
  exit: 'Are you sure you want to exit the application?',
  errorOccured: 'Error occured.',
  ...credentialMessages,
  fileopenerr: 'Error in opening the file.',
  downloaderr: 'Error occured during downloading the file. Please try again after sometime.',
  audioerr: 'Sorry, some error occured in playing the audio.',
  videoerr: 'Sorry, some error occured in playing the video.',
  applypractice: 'Are you sure that you have implemented this practice?',
  favoritemsg: 'You have favorited this item',
  messageNotLoaded: 'There are no messages to display.',
  pwdSentToEmailMsg: 'Email containing your password has been sent to your registered email address.',
  pwdNotRegister: 'Sorry,You are not registered user. To continue please register yourself.',
  emailAlreadyExist: 'Sorry,this email Id already exists. The password has been sent to registered email Id.',
  fetchError: 'There was some error fetching the data. Please try again.',
  // App-made markup: the only dialog message that goes in unescaped.
  termsText: termsParagraphs.map((p) => `<p class="textJustify">${p}</p>`).join(''),
  calenderSink: 'Do you want to sync event to calender?',
  needPasswordHeading: 'Enter your Email id to reset your Password.',
  registerHeading: 'Enter your Vantor Email id for registeration.',
  itemDetailNoData: 'Sorry, no data found for this request.',
};

export const dialogButton = {
  ok: 'OK',
  cancel: 'Cancel',
  retry: 'Retry',
  logout: 'Logout',
  y: 'Yes',
  n: 'No',
  submit: 'Submit',
  accept: 'Accept',
};

export const evaluateResponse = {
  evaluate: 'Evaluate',
  approveQuality: 'Approve Quality',
  approveContent: 'Approve Content',
};

/** Shared screen state. Screens add keys of their own while they run; sign-out drops them. */
export interface GlobalVar {
  /**
   * Lets screens store keys that are not declared here, such as `notificationsloading`. The price
   * is that a misspelt key still compiles and reads as undefined, typed `unknown`, so compare such
   * keys with an exact value.
   */
  [key: string]: unknown;
  /**
   * In milliseconds when it is a number, the point from which the key's age is counted. Setting it
   * to the current time makes the key count as fresh.
   */
  timerAPI: number | Date;
  sessionExpireTimer: number;
  /**
   * True while a silent sign-in is running: the utility gate sets it before it asks for a new key,
   * so that requests starting meanwhile go out with the current key instead of signing in as well.
   * It also starts as true, so after a reset it stays true until something clears it.
   */
  loginAjaxFlag: boolean;
  iOS: boolean;
  /**
   * This and the next two device fields are emptied by a reset like everything else here, so they
   * have to be filled again afterwards.
   */
  deviceuuidnum: string;
  devciePlatform: string;
  deviceModel: string;
  versionManage: string;
  selectedListTimelineView: string;
  timelineCountPerApi: number;
  timelineCatListCountPerApi: number;
  pageCount: number;
  timelineLoadFlag: boolean;
  moretoLoadTimeLine: boolean;
  /**
   * The list is filled in place with `push`, which is why a reset has to supply a new array and
   * not a shared empty one.
   */
  catDiscList: { name: string; id: number | string; comm_type: string }[];
  peopleListFlag: boolean;
  peopleMoreLoadFlag: boolean;
  webinarListFlag: boolean;
  webinarMoreLoadFlag: boolean;
  webinarPageCount: number;
  webinarPerPage: number;
  webinarDataTotal: unknown[];
  newsfeedListFlag: boolean;
  newsfeedMoreLoadFlag: boolean;
  companies: unknown[];
  showPageDetailData: unknown[];
  editDraft: boolean;
  tplContainer: string;
  messagesPageCount: number;
  /**
   * True is the resting state. When a sign-in is refused while this or `notificationsloading` is
   * exactly false, the utility gate sets both to true so that the lists can load pages again. An
   * undefined flag does not count as false there.
   */
  messagesloading: boolean;
  messagesMoreLoad: boolean;
  notifyFlag: boolean;
  notifyFlagPushHighlight: boolean;
  notifyId: string;
  notificationClicked: boolean;
  selectedListProfileView: string;
  selectedListProfileTab: string;
  /**
   * A string, unlike `communityCountPerPage`: it starts as `'10'`, so adding 1 with `+` gives
   * `'101'` and not 11. Convert it before calculating.
   */
  ProfileCommunitiesCountPerApi: string;
  profileListFlag: boolean;
  profileMoreLoadFlag: boolean;
  profileNetworkFlag: boolean;
  profileNetworkMoreLoadFlag: boolean;
  profileCountArr: unknown[];
  profileTimelinePerPage: number;
  profileTimelineListFlag: boolean;
  profileTimelineMoreLoadFlag: boolean;
  selectedProfileTimeline: string;
  profileActivityTimelineListFlag: boolean;
  profileActivityTimelineMoreLoadFlag: boolean;
  communityCountPerPage: number;
  dfPageCount: number;
  CommunityListFlag: boolean;
  CommunityMoreLoadFlag: boolean;
  categoryTheme: number;
  forumsTheme: number;
  searchContentFlag: boolean;
  searchMoreContentFlag: boolean;
  selectedListSearchContent: string;
  searchCountApi: number;
  searchTabOption: string;
  ArrayLocationIdCity: unknown[];
  catDiscListPublic: unknown[];
  discForumListIdPriv: unknown[];
  discForumListIdPublic: unknown[];
  attachmentFilesArr: unknown[];
  selectedattAchmentFilesArr: unknown[];
  uriofFile: string;
  draftDataLoadFlag: boolean;
  draftMoreDataLoadFlag: boolean;
  draftListDataLoad: boolean;
  draftListMoreLoad: boolean;
}

/**
 * Looks for one of the three device names anywhere in the text, in any case. `CPU iPhone OS 12_5`
 * matches, while an Android agent containing `Mobile Safari` does not, and an empty string gives
 * false.
 */
export function isIOSUserAgent(userAgent: string): boolean {
  return /ipad|iphone|ipod/i.test(userAgent);
}

/**
 * Builds a new object with new arrays on every call. A shared constant would not do, because
 * entries pushed by screens would survive the reset. The user agent is read on each call, so
 * `navigator` must exist as soon as this module loads.
 */
function freshGlobalVar(): GlobalVar {
  // A declared key left out here is a compile error. Keys that are not declared, such as
  // `messageCollection`, pass through the index signature. A key that should survive sign-out
  // belongs on `app`, not in this list.
  return {
    timerAPI: 0,
    sessionExpireTimer: 500,
    loginAjaxFlag: true,
    iOS: isIOSUserAgent(navigator.userAgent),
    deviceuuidnum: '',
    devciePlatform: '',
    deviceModel: '',
    versionManage: '',
    selectedListTimelineView: 'CommunitiesOfInterest',
    PromisingPracticesCollection: '',
    CommunitiesOfInterestCollection: '',
    VideosCollection: '',
    PeopleCollection: '',
    PromisingPracticesItemsNo: 0,
    CommunitiesOfInterestItemsNo: 0,
    timelineCountPerApi: 10,
    timelineCatListCountPerApi: 75,
    pageCount: 1,
    timelineLoadFlag: true,
    moretoLoadTimeLine: true,
    catDiscList: [],
    peopleListFlag: true,
    peopleMoreLoadFlag: true,
    webinarListFlag: true,
    webinarMoreLoadFlag: true,
    webinarPageCount: 1,
    webinarPerPage: 10,
    webinarDataTotal: [],
    newsfeedListFlag: true,
    newsfeedMoreLoadFlag: true,
    companies: [],
    showPageDetailData: [],
    editDraft: false,
    tplContainer: 'mainContainer',
    messageCollection: '',
    messagesFullCollection: '',
    messagesPageCount: 1,
    messagesloading: true,
    messagesMoreLoad: true,
    messageDescription: '',
    notifyFlag: false,
    notifyFlagPushHighlight: false,
    notifyId: '',
    notificationClicked: false,
    selectedListProfileView: 'NetworkTab',
    selectedListProfileTab: '',
    ProfileCommunitiesCountPerApi: '10',
    profileListFlag: true,
    profileMoreLoadFlag: true,
    profileNetworkFlag: true,
    profileNetworkMoreLoadFlag: true,
    profileCountArr: [],
    profileTimelinePerPage: 10,
    profileTimelineListFlag: true,
    profileTimelineMoreLoadFlag: true,
    selectedProfileTimeline: 'ProfileTimeline',
    profileActivityTimelineListFlag: true,
    profileActivityTimelineMoreLoadFlag: true,
    communityCountPerPage: 10,
    dfPageCount: 1,
    CommunityListFlag: true,
    CommunityMoreLoadFlag: true,
    categoryTheme: 10,
    forumsTheme: 5,
    searchContentFlag: true,
    searchMoreContentFlag: true,
    selectedListSearchContent: 'content',
    searchCountApi: 8,
    searchTabOption: '',
    ArrayLocationIdCity: [],
    catDiscListPublic: [],
    discForumListIdPriv: [],
    discForumListIdPublic: [],
    attachmentFilesArr: [],
    selectedattAchmentFilesArr: [],
    uriofFile: '',
    draftDataLoadFlag: true,
    draftMoreDataLoadFlag: true,
    draftListDataLoad: true,
    draftListMoreLoad: true,
  };
}

/**
 * The namespace itself. Screen instances live in fields named by the router; modules that
 * add members widen this interface by declaration merging (`declare module '../app'`).
 */
export interface AppNamespace {
  /**
   * The registries hold `unknown`, so whoever takes something out has to cast or check it first.
   */
  views: Record<string, unknown>;
  models: Record<string, unknown>;
  routers: Record<string, unknown>;
  utils: Record<string, unknown>;
  adapters: Record<string, unknown>;
  /**
   * The same object as the exported `url`, not a copy. `applySettings` writes the addresses into
   * it, so both names see them. Before that they are empty strings, and an address put together
   * too early would be a bare path such as `/users/sign_in`.
   */
  url: typeof url;
  rate_criterion_id: string;
  dialogTitle: typeof dialogTitle;
  dialogMsg: typeof dialogMsg;
  dialogButton: typeof dialogButton;
  globalDeviceHt: number;
  /**
   * Read when a request's headers are built, so a new key reaches later requests but not one
   * already kept for repeating. `initGlobalVars` leaves it alone, so clearing it is a separate
   * step.
   */
  api_Key: string;
  /**
   * Empty until it is set, then a number or a string. A strict comparison of 7 with `'7'` is
   * false, so bring both sides to one type first.
   */
  user_id: string | number;
  user_display_name: string;
  /**
   * Kept outside `globalVar`, so the scroll position outlives a reset.
   */
  viewVar: { timeLineScrollPos: number };
  /**
   * An empty string until a request of the utility gate fails, then that request with its
   * `resend()`. A later failure replaces it and a later success does not clear it, so it holds the
   * last failure and not necessarily a recent one. Check and cast it before use.
   */
  _thisAjaxUtility: unknown;
  deviceBackExitFlag: boolean;
  favoriteFollowErr: string;
  evaluateResponse: typeof evaluateResponse;
  profileVar: string;
  peopleUrl: string;
  /**
   * Replaced as a whole by `initGlobalVars`. Code that keeps a reference across a sign-out goes on
   * reading and writing the old object, so fetch it through `app` each time.
   */
  globalVar: GlobalVar;
  initGlobalVars: () => void;
  /**
   * Absent from the object below, so it is undefined until it is assigned and callers need a
   * check.
   */
  router?: Backbone.Router;
  /** the page slider of the current host, made by the router */
  slider?: PageSlider;
}

/**
 * Built while the module loads, so the tables it refers to must stand above it; a `const` used
 * before its line has run throws.
 */
export const app: AppNamespace = {
  views: {},
  models: {},
  routers: {},
  utils: {},
  adapters: {},
  url,
  rate_criterion_id: '3',
  dialogTitle,
  dialogMsg,
  dialogButton,
  globalDeviceHt: 0,
  api_Key: '',
  user_id: '',
  user_display_name: '',
  viewVar: { timeLineScrollPos: 0 },
  _thisAjaxUtility: '',
  deviceBackExitFlag: true,
  favoriteFollowErr: 'Item has already been',
  evaluateResponse,
  profileVar: '',
  peopleUrl: '',
  globalVar: freshGlobalVar(),
  // Refers to `app` and not to `this`, so it also works when handed over as a bare callback. Only
  // `globalVar` is exchanged: the key, the user and the scroll position stay as they are.
  initGlobalVars() {
    app.globalVar = freshGlobalVar();
  },
};

/**
 * Types only: it tells the compiler about `window.app`, while the assignment below creates it.
 */
declare global {
  interface Window {
    app: AppNamespace;
  }
}

// The same object as the export, so a change made through either is seen by both. It runs on first
// import, which therefore needs a `window`, in tests as well.
window.app = app;
