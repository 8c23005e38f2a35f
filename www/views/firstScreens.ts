/**
 * The screens a start can show first: the launch screen and the screens reached from it without
 * signing in. Their code runs before routing; every other screen follows in `laterScreens`.
 */
import './AppMainLaunchPageView';
import './LoginView';
import './NeedPasswordView';
import './signUpView';
import './versionCheck';
