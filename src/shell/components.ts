// The shell's pieces that the role navigators draw.
export { NavigationMenu, tabIcon } from '@/shell/navigation/NavigationMenu';
