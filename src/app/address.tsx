export { AddressScreen as default } from '@/screens/address/AddressScreen';
