export { ModalScreen as default } from '@/screens/startup/ModalScreen';
