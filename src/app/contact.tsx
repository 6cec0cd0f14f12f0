export { ContactScreen as default } from '@/screens/support/ContactScreen';
