// The screens that pick a place: the map, the place search and the device's position.
export { AddAddressScreen } from '@/screens/address/AddAddressScreen';
export { LocationScreen } from '@/screens/location/LocationScreen';
