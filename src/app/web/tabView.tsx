// The browser's react-native-tab-view: the same components, fetched with the screen that draws
// them rather than with every screen.
import { lazyComponent } from './lazyLibrary';

type TabViewLibrary = typeof import('react-native-tab-view');

let library: TabViewLibrary | null = null;
const load = async () => (library = await import('react-native-tab-view'));

export const TabView = lazyComponent(load, 'TabView');
export const TabBar = lazyComponent(load, 'TabBar');
export const TabBarIndicator = lazyComponent(load, 'TabBarIndicator');
export const TabBarItem = lazyComponent(load, 'TabBarItem');

/** Its scenes are drawn only by the tab view, so by then the library is in. */
export function SceneMap(scenes: Parameters<TabViewLibrary['SceneMap']>[0]) {
  let render: ReturnType<TabViewLibrary['SceneMap']> | null = null;
  return (props: Parameters<ReturnType<TabViewLibrary['SceneMap']>>[0]) =>
    (render ??= library!.SceneMap(scenes))(props);
}
