export { ReferScreen as default } from '@/screens/support/ReferScreen';
