// The browser's sheet is a plain layer, so a plain virtualised list scrolls in it.
export { FlatList as SheetList } from 'react-native';
