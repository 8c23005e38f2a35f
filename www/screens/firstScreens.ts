/**
 * The screens a start can show first: the launch screen and the screens reached from it without
 * signing in, with push and the version check, which answer the phone from its first moment.
 * Their code runs before routing; every other screen follows in `laterScreens`.
 */
import './account/AppMainLaunchPageView';
import './account/LoginView';
import './account/NeedPasswordView';
import './account/signUpView';
import './frame/versionCheck';
import './frame/push';
