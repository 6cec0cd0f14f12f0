export { Forgot as default } from '@/screens/login/Forgot';
