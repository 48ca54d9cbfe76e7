// The sign-in forms, together: the login screen and the change of a first password that only it
// leads to, so that the web build can fetch their code during the splash (sign_in_loader.web.tsx).
export { ChangePasswordScreen } from '../screens/change_password/change_password_screen';
export { LoginScreen } from '../screens/login/login_screen';
