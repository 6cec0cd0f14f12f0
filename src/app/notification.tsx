export { NotificationScreen as default } from '@/screens/notification/NotificationScreen';
