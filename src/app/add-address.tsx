export { AddAddressScreen as default } from '@/screens/address/AddAddressScreen';
