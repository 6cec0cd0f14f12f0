export { Intro as default } from '@/screens/welcome/Intro';
