export { StoreInfoScreen as default } from '@/screens/storeinfo/StoreInfoScreen';
