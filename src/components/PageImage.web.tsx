import { Image, type ImageProps } from 'react-native';

/**
 * A picture drawn from the page's own markup, before any script has run. react-native-web's
 * Image draws nothing until it has loaded its picture, which a page rendered ahead never sees
 * happen; given the picture as its own stand-in, it is in the markup from the start, and the
 * browser shows it as soon as it has it.
 */
export function PageImage(props: ImageProps) {
  return <Image defaultSource={props.source as ImageProps['defaultSource']} {...props} />;
}
