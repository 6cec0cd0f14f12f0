export { Index as default } from '@/screens/startup/Index';
