/**
 * The screens a start can show first: the launch screen and the screens reached from it without
 * signing in, with push and the version check, which answer the phone from its first moment.
 * Their code runs before routing; every other screen follows in `laterScreens`.
 */
import '../screens/account/AppMainLaunchPageView';
import '../screens/account/LoginView';
import '../screens/account/NeedPasswordView';
import '../screens/account/signUpView';
import '../screens/frame/versionCheck';
import '../screens/frame/push';
