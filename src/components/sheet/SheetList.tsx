import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { FlatList } from 'react-native';

/** A long list in a sheet, drawn as it scrolls; the library's own, so the list and the sheet's drag agree. */
export const SheetList = BottomSheetFlatList as unknown as typeof FlatList;
