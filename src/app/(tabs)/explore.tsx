export { MyPlanRedirect as default } from '@/screens/startup/MyPlanRedirect';
