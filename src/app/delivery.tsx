export { DeliveryScreen as default } from '@/screens/delivery/DeliveryScreen';
