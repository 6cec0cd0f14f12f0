// The kitchen lists: search and a category's kitchens, with their store cards.
export { CategoryScreen } from '@/screens/category/CategoryScreen';
export { Search } from '@/screens/search/Search';
