import { PlaceholderScreen } from '@/screens/_placeholder/PlaceholderScreen';

export default PlaceholderScreen;
