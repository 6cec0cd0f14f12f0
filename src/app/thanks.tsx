export { Thanks as default } from '@/screens/thanks/Thanks';
