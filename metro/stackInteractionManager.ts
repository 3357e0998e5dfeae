// Stands in for the stack library's own InteractionManager module on the web (see redirects.js):
// that module reads it from the whole react-native namespace, which drags every react-native-web
// component into the first load.
import { InteractionManager } from 'react-native';

export { InteractionManager };
