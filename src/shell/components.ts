// Components the role navigators and screens share with the shell.
export { Availability } from '@/ui/components/Availability';
export { ProgressBar } from '@/ui/components/ProgressBar';
export { NavigationMenu, tabIcon } from '@/shell/navigation/NavigationMenu';
export { ImageSwapper } from '@/shell/welcome/ImageSwapper';
