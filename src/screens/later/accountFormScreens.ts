// The sign-in, sign-up and account forms: their fields and rules.
export { Done } from '@/screens/login/Done';
export { Forgot } from '@/screens/login/Forgot';
export { Login } from '@/screens/login/Login';
export { SettingScreen } from '@/screens/setting/SettingScreen';
export { Otp } from '@/screens/signup/Otp';
export { Signup } from '@/screens/signup/Signup';
