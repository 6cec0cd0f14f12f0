export { Done as default } from '@/screens/login/Done';
