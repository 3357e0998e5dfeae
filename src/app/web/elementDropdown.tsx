// The browser's react-native-element-dropdown: the same components, fetched with the screen that
// draws them rather than with every screen.
import { lazyComponent } from './lazyLibrary';

const load = () => import('react-native-element-dropdown');

export const Dropdown = lazyComponent(load, 'Dropdown');
export const MultiSelect = lazyComponent(load, 'MultiSelect');
export const SelectCountry = lazyComponent(load, 'SelectCountry');
