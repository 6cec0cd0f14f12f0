import { signedInOnly } from '@/platform/links/signedInOnly';
import { DeliveryScreen } from '@/screens/delivery/DeliveryScreen';

export default signedInOnly(DeliveryScreen);
