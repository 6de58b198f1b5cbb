// The side menu and the personal screens.
export { FacebookLoginModal, type FacebookLoginModalProps } from './FacebookLoginModal';
export { ProfileScreen } from './ProfileScreen';
export { DrawerMenu } from './DrawerMenu';
export { WeatherWidget, type WeatherWidgetProps } from './WeatherWidget';
export { MenuTile, type MenuTileProps } from './MenuTile';
export { MenuEntry, type MenuEntryProps } from './MenuEntry';
export { WeatherScreen } from './WeatherScreen';
export { SettingScreen } from './SettingScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { RakingScreen } from './RakingScreen';
export { WalletScreen } from './WalletScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { formatTemperature, getIconName } from './weather';
export { HistoryScreen } from './HistoryScreen';
export { BookmarkScreen } from './BookmarkScreen';
export { ReadingListScreen, type ReadingListFlag } from './ReadingListScreen';
export { PostByIdRow, type PostByIdRowProps } from './PostByIdRow';
export { EditNewsScreen } from './EditNewsScreen';
