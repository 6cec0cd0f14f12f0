export { Signup as default } from '@/screens/signup/Signup';
