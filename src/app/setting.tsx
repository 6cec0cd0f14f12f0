export { SettingScreen as default } from '@/screens/setting/SettingScreen';
