export { Otp as default } from '@/screens/signup/Otp';
