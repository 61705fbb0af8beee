// Native builds carry every screen in the one bundle: Home renders at once.
export { default } from '@/accounts/home/HomeScreen';
