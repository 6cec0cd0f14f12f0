export { getBaseTotal, getFinalTotal, hasDeliveryFee } from '@/payments/cartAmounts';
