// The subset fonts as the phones load them.
export const fontFiles = {
  Ionicons: require('../../../assets/fonts/Ionicons.ttf'),
  AntDesign: require('../../../assets/fonts/AntDesign.ttf'),
  EvilIcons: require('../../../assets/fonts/EvilIcons.ttf'),
};
