// The connection library on its own, so that the browser fetches it as a chunk of its own name once
// the page has loaded.
export { default } from '@react-native-community/netinfo';
