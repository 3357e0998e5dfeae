// A picture of the browser's first screen; a phone draws its bundled pictures at once anyway.
export { Image as PageImage } from 'react-native';
